// The case manager's journey offline from the case screen, in English with the light scheme.
import { runOfflineStartLifecycle } from './offline-start-lifecycle-ar.mjs';

export const name =
  'a case manager offline from the case screen saves an action on the device, applied once back online (English)';

export async function run(journey) {
  await runOfflineStartLifecycle(journey, 'en', 'light');
}
