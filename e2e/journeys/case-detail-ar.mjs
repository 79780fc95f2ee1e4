// The case screen's journey in Arabic with the dark scheme.
import { runCaseJourney } from './case-detail-en.mjs';

export const name =
  'an administrator reads, updates, assigns, notes, rejects, shares and exports a case (Arabic, dark)';

export async function run(ctx) {
  await runCaseJourney(ctx, 'ar', 'dark');
}
