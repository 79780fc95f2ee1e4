// What the parts of the actions sheet share: the form's state and each action's texts and icon.
import type { CaseCommandType } from '@/cases';
import { useI18n } from '@/i18n';
import type { IconName } from '@/ui';

import { ACTION_ICONS, type ActionForm } from '../../model';

export interface FormState {
  form: ActionForm;
  /** Sets one field of the form and clears its errors. */
  setField: <K extends keyof ActionForm>(name: K, value: ActionForm[K]) => void;
  errorOf: (name: string) => string | undefined;
}

export const iconOf = (type: CaseCommandType): IconName => ACTION_ICONS[type] ?? 'ellipse-outline';

export function useActionText() {
  const { t } = useI18n();
  return {
    label: (type: CaseCommandType) => t(`lifecycle.actions.label.${type}`),
    hint: (type: CaseCommandType) => t(`lifecycle.actions.hint.${type}`),
  };
}
