// A case manager opens a case and loses the network before anything has been kept on the device in this page's
// life: the first lifecycle action is saved on the device without a script going missing, and is delivered and
// applied once the network returns.
import {
  presetLanguage,
  serverModule,
  signInThroughLogin,
  sleep,
  until,
  waitForDirection,
  waitForPath,
  watchScriptLoads,
} from '../harness.mjs';
import { TEXT } from './lifecycle-en.mjs';

export const name =
  'a case manager offline from the case screen saves an action on the device, applied once back online (Arabic)';

/** The delivery log's mark of an action the backend applied. */
const APPLIED = { en: 'Applied', ar: 'طُبّق' };

export async function runOfflineStartLifecycle({ baseUrl, app, shot, newPage }, lang, colorScheme) {
  const x = TEXT[lang];
  const { seedLifecycleWorld } = await serverModule('testing/lifecycleSeed.ts');
  const world = seedLifecycleWorld(app.backend);
  const { caseId } = world.cases.offline;
  const statusOf = () => app.backend.store.get(`cases/${caseId}`)?.status;

  const { context, page } = await newPage({ locale: lang === 'ar' ? 'ar' : 'en-US', colorScheme });
  await presetLanguage(context, lang);
  await page.goto(baseUrl + '/login');
  await waitForDirection(page, lang);
  await signInThroughLogin(page, baseUrl, world.manager);
  // A new page life with the session kept from the sign-in: nothing has been sealed in it yet.
  await page.goto(`${baseUrl}/case/${caseId}`);
  await page.getByTestId('lifecycle-panel').waitFor({ timeout: 30000 });

  const scripts = watchScriptLoads(page);
  await context.setOffline(true);
  await page.getByTestId('case-actions').click();
  await page.getByTestId('actions-sheet').getByText(x.startReview, { exact: true }).first().click();
  await page.getByText(x.queued, { exact: true }).first().waitFor({ timeout: 25000 });
  await page.getByText(x.waiting, { exact: true }).first().waitFor({ timeout: 25000 });
  await page.getByTestId('actions-sheet').waitFor({ state: 'hidden', timeout: 10000 });
  await sleep(500);
  await shot(page, `${lang}-${colorScheme}-action-saved-offline`);
  if (statusOf() !== 'submitted') throw new Error('the offline action reached the server');
  const sealed = await page.evaluate(() => window.localStorage.getItem('@corvanta_case_commands') ?? '');
  if (sealed === '') throw new Error('the action was not kept on the device');
  await page.getByText(x.viewQueue, { exact: true }).click();
  await waitForPath(page, '/pending-sync');
  await page.getByTestId('pending-sync').waitFor({ timeout: 15000 });
  await sleep(500);
  await shot(page, `${lang}-${colorScheme}-queue-offline`);
  scripts.expectNone();

  await context.setOffline(false);
  await until(() => statusOf() === 'under_review', 'the saved action to be applied', 40000);
  await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByText(APPLIED[lang], { exact: true }).first().waitFor({ timeout: 25000 });
  await sleep(800);
  await shot(page, `${lang}-${colorScheme}-queue-sent`);
}

export async function run(journey) {
  await runOfflineStartLifecycle(journey, 'ar', 'dark');
}
