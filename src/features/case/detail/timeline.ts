// The ordinary road of a case, as the progress rail draws it.
export const CASE_PATH = [
  'submitted',
  'under_review',
  'verified',
  'matched',
  'assisted',
  'stable',
  'closed',
] as const;
