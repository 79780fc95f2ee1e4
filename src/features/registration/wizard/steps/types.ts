/*
 * Shapes what a wizard step receives; `update` ties a value's type to its field.
 */
import type { NewCaseForm } from '@/cases';

import type { StepErrors } from '../validation';

export interface StepProps {
  form: NewCaseForm;
  update: <K extends keyof NewCaseForm>(field: K, value: NewCaseForm[K]) => void;
  errors: StepErrors;
}
