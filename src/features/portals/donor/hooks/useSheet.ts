import { useCallback, useState } from 'react';

import type { DonorCaseItem } from '@/cases';

import type { CaseSheetMode } from '../model';

/** The open case sheet of a donor screen: nothing, or an item and the step it opens on. */
export function useCaseSheet() {
  const [open, setOpen] = useState<{ item: DonorCaseItem; mode: CaseSheetMode } | null>(null);
  const close = useCallback(() => setOpen(null), []);
  return {
    sheetProps: { item: open?.item ?? null, mode: open?.mode ?? 'details', onClose: close },
    openDetails: (item: DonorCaseItem) => setOpen({ item, mode: 'details' }),
    openPledge: (item: DonorCaseItem) => setOpen({ item, mode: 'pledge' }),
  };
}
