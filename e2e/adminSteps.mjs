import { sleep, until } from './harness.mjs';

export { sleep, until };
// The steps both admin journeys take: waiting for the backend, and looking at the screen in front (the routes of
// the admin tab group stay mounted, so every look is held to one screen).

export const shown = (scope, text) => scope.getByText(text, { exact: true }).first();
export const see = (scope, text, timeout = 20000) => shown(scope, text).waitFor({ timeout });
export const gone = (scope, text, timeout = 20000) =>
  shown(scope, text).waitFor({ state: 'detached', timeout });
export const tap = (scope, text) => shown(scope, text).click();

/** Opens the tab whose accessible name begins with `label` (a badge may follow it). */
export async function openTab(page, label) {
  await page
    .getByRole('tab', { name: new RegExp(`^${label}`) })
    .first()
    .click();
}

/** The screen of the admin route `id`. */
export const adminScreen = (page, id) => page.getByTestId(`admin-${id}`);
