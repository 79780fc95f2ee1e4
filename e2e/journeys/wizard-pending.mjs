// A volunteer whose account is still pending fills the wizard; the backend refuses the case, the review shows the
// not-activated banner, the draft stays and nothing is queued on the device.
import { serverModule } from '../harness.mjs';
import { fillCase, openVolunteer, openWizard, TEXTS } from './wizard-online.mjs';

export const name = 'the new-case wizard refuses a pending account with its banner and queues nothing';

export async function run(journey) {
  const { app, baseUrl, shot } = journey;
  const t = TEXTS.en;
  const { casesOfVolunteer } = await serverModule('testing/wizardSeed.ts');
  const { account, page } = await openVolunteer(journey, {
    lang: 'en',
    colorScheme: 'light',
    status: 'pending',
  });
  await openWizard(page, baseUrl);
  await fillCase(page, t, { shoot: async () => {}, record: false });
  await page.getByTestId('wizard-next').click();
  await page.getByText(t.notActivated, { exact: false }).waitFor({ timeout: 30000 });
  await page.getByTestId('not-activated-banner').scrollIntoViewIfNeeded();
  await shot(page, 'en-light-refused');
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  if (!keys.some((k) => k.startsWith(`@corvanta_draft:`))) throw new Error('the draft was not kept');
  if (casesOfVolunteer(app.backend, account.uid).length !== 0) throw new Error('the refused case was stored');
  const queue = await page.evaluate(() => window.localStorage.getItem('@corvanta_queue'));
  if (queue !== null) throw new Error('the refused case was queued');
  if ((await page.getByTestId('new-case-review').count()) !== 1)
    throw new Error('the wizard left the review');
}
