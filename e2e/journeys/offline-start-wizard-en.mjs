// A volunteer loses the network right after signing in, before anything has been kept on the device, and
// registers a case with a photo and a recording: it is saved sealed on the device without a script going
// missing, and once the network returns the session uploads it with its files.
import { serverModule, sleep, until as poll, watchScriptLoads } from '../harness.mjs';
import {
  expectOneCaseWithFiles,
  expectQueuedSealed,
  fillCase,
  openVolunteer,
  syncedCases,
  TEXTS,
} from './wizard-online.mjs';

const until = (check, what, timeout = 45000) => poll(check, what, timeout, 250);

export const name =
  'a volunteer offline from sign-in registers a case on the device, sent once back online (English)';

const HOME_NEW_CASE = { en: 'New case', ar: 'حالة جديدة' };

export async function runOfflineStartWizard(journey, lang, colorScheme) {
  const { app, shot } = journey;
  const t = TEXTS[lang];
  const tag = `${lang}-${colorScheme}`;
  const { casesOfVolunteer } = await serverModule('testing/wizardSeed.ts');
  const { account, context, page } = await openVolunteer(journey, { lang, colorScheme });
  await page.getByTestId('volunteer-home').waitFor({ timeout: 30000 });

  const scripts = watchScriptLoads(page);
  await context.setOffline(true);
  await page.getByTestId('offline-banner').waitFor({ timeout: 15000 });
  await sleep(500);
  await shot(page, `${tag}-home-offline`);
  // In the app, as a person would: loading a page address needs the network.
  const openWizard = async () => {
    await page.getByTestId('volunteer-home').getByText(HOME_NEW_CASE[lang], { exact: true }).first().click();
    await page.getByTestId('new-case-location').waitFor({ timeout: 30000 });
  };
  await openWizard();

  // The first entry is kept as the draft: closing and coming back restores it.
  await page.getByLabel(t.country, { exact: true }).fill('Uganda');
  await page.getByTestId('wizard-close').click();
  await page.getByTestId('volunteer-home').waitFor({ timeout: 15000 });
  await openWizard();
  await page.getByText(t.restored, { exact: true }).waitFor({ timeout: 15000 });
  if ((await page.getByLabel(t.country, { exact: true }).inputValue()) !== 'Uganda')
    throw new Error('the draft kept offline lost the country');
  await shot(page, `${tag}-draft-restored-offline`);

  const photo = await page.screenshot();
  await fillCase(page, t, { shoot: (step) => shot(page, `${tag}-${step}`), photo });
  await page.getByTestId('wizard-next').click();
  await page.getByText(t.queued, { exact: true }).waitFor({ timeout: 30000 });
  await sleep(500);
  await shot(page, `${tag}-saved-on-device`);

  const casesNow = () => casesOfVolunteer(app.backend, account.uid);
  await expectQueuedSealed(page, casesNow());
  scripts.expectNone();

  await context.setOffline(false);
  await until(() => syncedCases(casesNow()), 'the queued case to upload');
  expectOneCaseWithFiles(casesNow());
  await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 15000 });
  await sleep(500);
  await shot(page, `${tag}-after-upload`);
}

export async function run(journey) {
  await runOfflineStartWizard(journey, 'en', 'light');
}
