// In Arabic and the dark scheme: the volunteer's home, an SOS refused offline (the failure sheet, nothing written),
// a case queued offline and removed from the queue without ever reaching the backend, my cases, the reports tab
// and the leaderboard.
import { serverModule } from '../harness.mjs';
import { openVolunteer, TEXTS } from './wizard-online.mjs';
import { registerCase } from './workspace-en.mjs';

export const name =
  'the volunteer workspace in Arabic: offline SOS, removing a queued case, my cases and leaderboard';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export async function run(journey) {
  const { app, baseUrl, shot } = journey;
  const t = TEXTS.ar;
  const { casesOfVolunteer } = await serverModule('testing/wizardSeed.ts');
  const { alertsOf, seedAssignedCase } = await serverModule('testing/workspaceSeed.ts');
  const { account, context, page } = await openVolunteer(journey, { lang: 'ar', colorScheme: 'dark' });
  seedAssignedCase(app.backend, account.uid, 'HVC-JO-2026-ASSIGNED');

  await page.goto(baseUrl + '/');
  await page.getByTestId('volunteer-home').waitFor({ timeout: 30000 });
  await page.getByText('الشارة التالية: أول حالة', { exact: true }).waitFor();
  await shot(page, 'ar-dark-home');

  // Offline, an SOS is refused on the device.
  await context.setOffline(true);
  await page.getByTestId('home-sos-button').click();
  await page.getByText('إرسال نداء استغاثة؟', { exact: true }).waitFor();
  await page.getByTestId('sos-confirm').getByText('أرسل نداء الاستغاثة', { exact: true }).click();
  await page.getByText('تعذّر إرسال نداء الاستغاثة', { exact: true }).waitFor({ timeout: 15000 });
  await sleep(400);
  await shot(page, 'ar-dark-sos-failed');
  await page.getByTestId('sos-failed').getByText('إغلاق', { exact: true }).click();
  await context.setOffline(false);
  await sleep(1000);
  if (alertsOf(app.backend, account.uid).length !== 0) throw new Error('an alert was written offline');

  // A case queued offline is removed from the queue and never uploads.
  await registerCase(page, baseUrl, t, { context, offline: true, home: 'العودة إلى الرئيسية' });
  await page.getByText('بانتظار المزامنة', { exact: true }).waitFor({ timeout: 15000 });
  await shot(page, 'ar-dark-home-offline');
  await page.getByText('عرض قائمة الانتظار', { exact: true }).first().click();
  await page.getByTestId('pending-sync').waitFor();
  await page.getByText('حالة واحدة بالانتظار', { exact: true }).waitFor();
  await shot(page, 'ar-dark-queue');
  await page.getByLabel('أزل من قائمة الانتظار, Amina Nakato', { exact: true }).click();
  await page.getByText('إزالة هذه الحالة؟', { exact: true }).waitFor();
  await shot(page, 'ar-dark-remove-confirm');
  await page.getByTestId('remove-confirm').getByText('أزل', { exact: true }).click();
  await page.getByText('تمت مزامنة كل شيء', { exact: true }).waitFor({ timeout: 15000 });
  await shot(page, 'ar-dark-queue-empty');
  await context.setOffline(false);
  await sleep(3000);
  if (casesOfVolunteer(app.backend, account.uid).length !== 0) throw new Error('a removed case uploaded');

  // My cases: nothing of their own yet, the assigned case under its chip.
  // By its tab: the path /cases is also the donors' cases tab.
  await page.goto(baseUrl + '/');
  await page.getByTestId('volunteer-home').waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'الحالات' }).click();
  await page.getByTestId('my-cases').waitFor({ timeout: 30000 });
  await page.getByText('لا توجد حالات بعد', { exact: true }).waitFor({ timeout: 20000 });
  await page.getByTestId('chip-assigned').click();
  await page.getByText('Hala Mansour', { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'ar-dark-assigned');

  await page.getByRole('tab', { name: 'التقارير' }).click();
  await page.getByTestId('reports').waitFor();
  await page.getByText('لا توجد تقارير بعد', { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'ar-dark-reports');

  // This volunteer has neither points nor cases: off the board, or an empty board when nobody else has any.
  await page.goto(baseUrl + '/leaderboard');
  await page
    .getByText('لا يوجد ترتيب بعد', { exact: true })
    .or(page.getByText('سجّل حالات لتنضم إلى العشرة الأوائل.', { exact: true }))
    .waitFor({ timeout: 20000 });
  if (await page.getByTestId('own-rank-value').isVisible()) {
    const rank = await page.getByTestId('own-rank-value').textContent();
    if (rank !== '—') throw new Error(`an account without points is ranked ${rank}`);
  }
  await shot(page, 'ar-dark-leaderboard');
}
