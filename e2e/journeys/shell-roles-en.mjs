// Each role's active account lands in its own group's home, from the login and again from the route gate.
import { openSignedIn } from '../harness.mjs';

export const name = 'an active account of each role lands in its own group (English)';

export const ROLE_GROUPS = [
  ['volunteer', 'volunteer'],
  ['admin', 'admin'],
  ['super_admin', 'superadmin'],
  ['support', 'support'],
  ['donor', 'donor'],
  ['beneficiary', 'beneficiary'],
];

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs each role in on a page of its own and checks where the app puts it. */
export async function landEveryRole(journey, lang) {
  const { baseUrl, shot } = journey;
  for (const [role, group] of ROLE_GROUPS) {
    const { context, page } = await openSignedIn(journey, { lang, role });
    await page.getByTestId(`group-${group}`).waitFor({ timeout: 30000 });
    // The group's screens come later: its home is the plain not-found page, behind the guard.
    await page.getByTestId('not-found').waitFor({ timeout: 10000 });

    // Opened afresh at "/", the route gate sends the restored session to the same place.
    await page.goto(baseUrl + '/');
    await page.getByTestId(`group-${group}`).waitFor({ timeout: 30000 });
    await sleep(400);
    await shot(page, `${lang}-${role}-home`);
    await context.close();
  }
}

export async function run(journey) {
  await landEveryRole(journey, 'en');
}
