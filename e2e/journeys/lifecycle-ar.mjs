// The lifecycle panel's journey in Arabic with the dark scheme.
import { runLifecycleJourney } from './lifecycle-en.mjs';

export const name = 'a case manager works a case through its lifecycle (Arabic, dark)';

export async function run(ctx) {
  await runLifecycleJourney(ctx, 'ar', 'dark');
}
