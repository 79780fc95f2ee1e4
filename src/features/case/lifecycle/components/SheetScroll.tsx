// The scrolling body of a lifecycle sheet: taps reach the controls while the keyboard is open.
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { useTheme } from '@/theme';

export function SheetScroll({ children }: { children: ReactNode }) {
  const { space } = useTheme();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ gap: space.lg, paddingBottom: space.lg }}
    >
      {children}
    </ScrollView>
  );
}

/** A sheet that submits ignores close requests while a command is being handed over. */
export const closeUnlessBusy =
  (busy: unknown, onClose: () => void): (() => void) =>
  () => {
    if (busy === null) onClose();
  };
