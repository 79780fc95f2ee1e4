// In English and the light scheme, a volunteer's workspace: the home after registering a case, a case queued
// offline (home banner, tab badge, the queue with Sync now held back) that syncs to the empty queue once back
// online, an SOS that reaches the backend, a daily report with its points, my cases with chips, search and
// "Assigned to me", and the leaderboard with the own rank.
import { serverModule, until as poll } from '../harness.mjs';
import { fillCase, openVolunteer, openWizard, TEXTS } from './wizard-online.mjs';

export const until = (check, what, timeout = 45000) => poll(check, what, timeout, 250);

export const name = 'the volunteer workspace in English: home, queue, SOS, report, my cases and leaderboard';

/** Registers one case through the wizard, online or (with `offline`) queued on the device, and goes home. */
export async function registerCase(page, baseUrl, t, { context, offline = false, home }) {
  await openWizard(page, baseUrl);
  await fillCase(page, t, { shoot: async () => {}, record: false });
  if (offline) await context.setOffline(true);
  await page.getByTestId('wizard-next').click();
  await page.getByText(offline ? t.queued : t.registered, { exact: true }).waitFor({ timeout: 60000 });
  await page.getByText(home, { exact: true }).click();
  await page.getByTestId('volunteer-home').waitFor({ timeout: 20000 });
}

export async function run(journey) {
  const { app, baseUrl, shot } = journey;
  const t = TEXTS.en;
  const { casesOfVolunteer } = await serverModule('testing/wizardSeed.ts');
  const { alertsOf, pointsOf, reportsOf, seedAssignedCase } = await serverModule('testing/workspaceSeed.ts');
  const { account, context, page } = await openVolunteer(journey, { lang: 'en', colorScheme: 'light' });
  seedAssignedCase(app.backend, account.uid, 'HVC-JO-2026-ASSIGNED');

  // The home after one registered case.
  await registerCase(page, baseUrl, t, { context, home: 'Back to home' });
  await page.reload();
  await page.getByLabel('Registered today: 1', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Next badge: 10 cases', { exact: true }).waitFor();
  await page.getByText('9 more cases to go', { exact: true }).waitFor();
  await shot(page, 'en-light-home');

  // Offline: the case waits on the device.
  await registerCase(page, baseUrl, t, { context, offline: true, home: 'Back to home' });
  await page.getByText('Waiting to sync', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Cases, 1 case waiting' }).waitFor();
  await shot(page, 'en-light-home-offline');
  await page.getByText('View queue', { exact: true }).first().click();
  await page.getByTestId('pending-sync').waitFor();
  await page.getByText('1 case waiting', { exact: true }).waitFor();
  await page.getByText('Amina Nakato', { exact: true }).waitFor();
  if (!(await page.getByTestId('sync-now').isDisabled())) throw new Error('Sync now is offered offline');
  await shot(page, 'en-light-queue-offline');

  // Back online the case uploads; Sync now then shows the empty queue.
  await context.setOffline(false);
  await until(
    () =>
      casesOfVolunteer(app.backend, account.uid).filter((c) => c.data.syncStatus === 'synced').length === 2,
    'the queued case to upload',
  );
  await page.getByTestId('sync-now').click();
  await page.getByText('Everything is synced', { exact: true }).waitFor({ timeout: 30000 });
  await shot(page, 'en-light-queue-empty');

  // SOS online.
  await page.goto(baseUrl + '/');
  await page.getByTestId('home-sos-button').click();
  await page.getByText('Send an SOS alert?', { exact: true }).waitFor();
  await shot(page, 'en-light-sos-confirm');
  await page.getByTestId('sos-confirm').getByText('Send SOS', { exact: true }).click();
  await page.getByText('SOS sent. Your coordinators will contact you as soon as possible.').waitFor({
    timeout: 30000,
  });
  const [alert] = await until(() => {
    const alerts = alertsOf(app.backend, account.uid);
    return alerts.length === 1 ? alerts : null;
  }, 'the alert in the backend');
  if (alert.data.status !== 'active') throw new Error('the alert is not active');
  const gps = alert.data.gps;
  if (gps !== null && !(Number.isFinite(gps.lat) && Number.isFinite(gps.lng)))
    throw new Error('odd position');

  // A daily report earns its points from the backend.
  const before = pointsOf(app.backend, account.uid);
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByTestId('reports').waitFor();
  await page.getByTestId('report-input').fill('Visited four families in Irbid.');
  await page.getByTestId('report-submit').click();
  await page.getByText('Report submitted. +2 points.', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByText('Visited four families in Irbid.', { exact: true }).waitFor();
  await shot(page, 'en-light-report');
  if (reportsOf(app.backend, account.uid).length !== 1) throw new Error('the report was not stored once');
  await until(() => pointsOf(app.backend, account.uid) === before + 2, 'the report’s two points');

  // My cases: chips, search and the assigned list.
  await page.getByRole('tab', { name: 'Cases' }).click();
  await page.getByTestId('my-cases').waitFor();
  await page.getByText('Showing 2 cases', { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'en-light-my-cases');
  await page.getByPlaceholder('Search by name or case number').fill('nomatch');
  await page.getByText('No matching cases', { exact: true }).waitFor();
  await page.getByText('Clear search and filters', { exact: true }).click();
  await page.getByText('Showing 2 cases', { exact: true }).waitFor();
  await page.getByTestId('chip-assigned').click();
  await page.getByText('Hala Mansour', { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'en-light-assigned');

  // The leaderboard with the own rank.
  await page.goto(baseUrl + '/leaderboard');
  await page.getByTestId('own-rank-value').waitFor({ timeout: 20000 });
  const rank = await page.getByTestId('own-rank-value').textContent();
  if (!/^#\d+$/.test(rank ?? '')) throw new Error(`own rank reads ${rank}`);
  await shot(page, 'en-light-leaderboard');
}
