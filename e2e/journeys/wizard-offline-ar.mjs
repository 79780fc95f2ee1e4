// In Arabic and the dark scheme, a volunteer without a network registers a case through all nine steps; it is
// saved sealed on the device, and once the network returns the session uploads it exactly once, with its files.
import { serverModule, sleep, until as poll } from '../harness.mjs';
import {
  expectOneCaseWithFiles,
  expectQueuedSealed,
  fillCase,
  next,
  openVolunteer,
  openWizard,
  syncedCases,
  TEXTS,
} from './wizard-online.mjs';

const until = (check, what, timeout = 45000) => poll(check, what, timeout, 250);

export const name = 'the new-case wizard queues a case offline in Arabic and it drains once when back online';

export async function run(journey) {
  const { app, baseUrl, shot } = journey;
  const t = TEXTS.ar;
  const { casesOfVolunteer } = await serverModule('testing/wizardSeed.ts');
  const { account, context, page } = await openVolunteer(journey, { lang: 'ar', colorScheme: 'dark' });

  await openWizard(page, baseUrl);
  await next(page);
  await page.getByText(t.gpsError, { exact: true }).waitFor();
  await shot(page, 'ar-dark-location-errors');

  const photo = await page.screenshot();
  const shoot = async (step) => {
    // The map's own controls, its pin and the step bar are named in Arabic for a screen reader.
    if (step === 'location') {
      for (const label of ['تكبير', 'تصغير', 'موقع المستفيد، اسحب للتعديل'])
        await page.getByRole('button', { name: label, exact: true }).waitFor({ timeout: 10000 });
      await page.getByRole('progressbar', { name: /^الخطوة 1 من 9/ }).waitFor();
    }
    return shot(page, `ar-dark-${step}`);
  };
  await fillCase(page, t, { shoot, photo });

  await context.setOffline(true);
  await page.getByText('أنت غير متصل. ستُحفظ الحالة على هذا الجهاز وتُزامن تلقائيًا.', { exact: true }).waitFor({
    timeout: 15000,
  });
  await shot(page, 'ar-dark-review-offline');
  await page.getByTestId('wizard-next').click();
  await page.getByText(t.queued, { exact: true }).waitFor({ timeout: 30000 });
  await sleep(500);
  await shot(page, 'ar-dark-saved-on-device');
  const casesNow = () => casesOfVolunteer(app.backend, account.uid);
  await expectQueuedSealed(page, casesNow());

  await context.setOffline(false);
  await until(() => syncedCases(casesNow()), 'the queued case to drain');
  // A second network report must not send it again.
  await context.setOffline(true);
  await sleep(500);
  await context.setOffline(false);
  await sleep(3000);
  expectOneCaseWithFiles(casesNow());
  await shot(page, 'ar-dark-after-drain');
}
