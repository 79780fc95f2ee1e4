// The console journey in Arabic, right to left, in the dark scheme.
import { runConsoleJourney } from './console-en.mjs';

export const name = 'the organisation console, the platform group and the support group (Arabic, dark)';

export async function run(journey) {
  await runConsoleJourney(journey, 'ar', 'dark');
}
