// The volunteer's journey offline from sign-in, in Arabic with the dark scheme.
import { runOfflineStartWizard } from './offline-start-wizard-en.mjs';

export const name =
  'a volunteer offline from sign-in registers a case on the device, sent once back online (Arabic)';

export async function run(journey) {
  await runOfflineStartWizard(journey, 'ar', 'dark');
}
