// A deep link into another role's group is turned away to the visitor's own home; an admitted role stays.
import { openSignedIn, waitForPath } from '../harness.mjs';

export const name = 'a deep link into a group of another role is turned away by its guard';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const CASES = [
  // role, deep link, where the visitor ends up (the group that draws)
  ['volunteer', '/console/people', 'volunteer'],
  ['donor', '/console/offices', 'donor'],
  ['support', '/console/people', 'console'],
  ['super_admin', '/console/offices', 'console'],
];

export async function run(journey) {
  const { baseUrl, shot } = journey;
  for (const lang of ['en', 'ar']) {
    for (const [role, link, group] of CASES) {
      const { context, page } = await openSignedIn(journey, { lang, role });
      await waitForPath(page, (path) => path !== '/login', 30000);
      await page.goto(baseUrl + link);
      await page.getByTestId(`group-${group}`).waitFor({ timeout: 30000 });
      if (group === 'console') {
        if (new URL(page.url()).pathname !== link) throw new Error(`${role} was moved to ${page.url()}`);
      } else {
        await waitForPath(page, (path) => !path.startsWith('/console'), 10000);
      }
      await sleep(400);
      await shot(page, `${lang}-${role}-at-${link.replaceAll('/', '_')}`);
      await context.close();
    }
  }
}
