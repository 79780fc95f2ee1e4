/*
 * Runs the role landing checks shared with the English journey in Arabic.
 */
import { landEveryRole } from './shell-roles-en.mjs';

export const name = 'an active account of each role lands in its own group (Arabic)';

export async function run(journey) {
  await landEveryRole(journey, 'ar');
}
