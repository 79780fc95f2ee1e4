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

/** The test id of each group's home screen. */
const GROUP_HOMES = {
  volunteer: 'volunteer-home',
  admin: 'admin-dashboard',
  donor: 'donor-home',
  beneficiary: 'beneficiary-home',
  superadmin: 'superadmin-home',
  support: 'support-home',
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs each role in on a page of its own and checks where the app puts it. */
export async function landEveryRole(journey, lang) {
  const { baseUrl, shot } = journey;
  for (const [role, group] of ROLE_GROUPS) {
    const { context, page } = await openSignedIn(journey, { lang, role });
    await page.getByTestId(`group-${group}`).waitFor({ timeout: 30000 });
    // Behind the guard: the group's own home, never the not-found page.
    await page.getByTestId(GROUP_HOMES[group]).waitFor({ timeout: 10000 });

    // Opened afresh at "/", the route gate sends the restored session to the same place.
    await page.goto(baseUrl + '/');
    await page.getByTestId(`group-${group}`).waitFor({ timeout: 30000 });
    await page.getByTestId(GROUP_HOMES[group]).waitFor({ timeout: 10000 });
    await sleep(400);
    // A screen reader finds the home as the page's main landmark, the tab bar as its navigation, and the
    // page titled by the screen rather than by the app.
    const inMain = await page.getByTestId(GROUP_HOMES[group]).evaluate((el) => el.closest('main') !== null);
    if (!inMain) throw new Error(`${role}: the home is not inside a main landmark`);
    await page
      .locator('nav')
      .filter({ has: page.getByRole('tab') })
      .first()
      .waitFor({ timeout: 10000 });
    const title = await page.title();
    if (title === '' || title === 'Corvanta') throw new Error(`${role}: the page is titled "${title}"`);
    await shot(page, `${lang}-${role}-home`);
    await context.close();
  }
}

export async function run(journey) {
  await landEveryRole(journey, 'en');
}
