/*
 * Runs the shared volunteer journey with Arabic texts and the dark scheme.
 */
import { inboxJourney } from './inbox-en.mjs';

export const name =
  'a volunteer reads a staff notice, the news, the profile, settings and the help pages (Arabic, dark)';

export async function run(journey) {
  await inboxJourney(journey, 'ar', 'dark');
}
