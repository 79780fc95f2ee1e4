// The admin workspace in Arabic and the dark scheme: the dashboard, an approval with its Arabic notice, the case
// list, a live SOS alert with its map link, the reports' CSV saved and summary copied, and a broadcast to an
// audience nobody is in.
import { adminScreen, gone, openTab, see, sleep, tap, until } from '../adminSteps.mjs';
import { openSignedIn, seedAccount, serverModule } from '../harness.mjs';

export const name = 'an administrator approves, follows a live SOS alert and broadcasts (Arabic, dark)';

/** Records the addresses the app hands away, instead of leaving the page. */
async function recordLinks(context, page) {
  const install = () => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return { opener: null };
    };
  };
  await context.addInitScript(install);
  await page.evaluate(install);
}

export async function run(ctx) {
  const { app, shot } = ctx;
  const store = app.backend.store;
  const { seedAdminWorld, raiseSosAlert } = await serverModule('testing/adminSeed.ts');
  const worker = await seedAccount(app, 'volunteer', 'active');
  seedAdminWorld(app.backend, worker.uid);
  const toApprove = await seedAccount(app, 'volunteer', 'pending');
  store.transact((tx) => tx.update(`users/${toApprove.uid}`, { fullName: 'Pending Approve AR' }));

  const { page, context } = await openSignedIn(ctx, { lang: 'ar', role: 'admin', colorScheme: 'dark' });
  await recordLinks(context, page);
  const on = (id) => adminScreen(page, id);
  const dashboard = on('dashboard');
  await see(dashboard, 'بحاجة إلى انتباه', 45000);
  await see(dashboard, 'طلبات التسجيل');
  await shot(page, 'dashboard');

  await openTab(page, 'الموافقات');
  const approvals = on('approvals');
  await see(approvals, 'Pending Approve AR');
  await shot(page, 'approvals');
  await approvals.getByLabel('قبول Pending Approve AR', { exact: true }).click();
  await see(page, 'تم قبول Pending Approve AR');
  await until(
    () =>
      store
        .query({ collection: 'notifications' })
        .find((d) => d.data.userId === toApprove.uid && d.data.title === '✅ تمت الموافقة على حسابك'),
    'the Arabic approval notice',
  );
  await gone(approvals, 'Pending Approve AR');

  // The case rows: an English case type and place keep their order in the Arabic line.
  await openTab(page, 'الحالات');
  const cases = on('cases');
  await see(cases, 'HVC-UG-2026-ADM3');
  await see(cases, 'Joseph Okello');
  await shot(page, 'cases');

  await openTab(page, 'المزيد');
  const more = on('more');
  await tap(more, 'نداءات الاستغاثة');
  const sos = on('sos');
  raiseSosAlert(app.backend, 'journey-sos-ar', {
    uid: worker.uid,
    name: 'Journey volunteer',
    phone: '+256 700 000 222',
    gps: { lat: 2.7746, lng: 32.299 },
  });
  const alert = sos.getByTestId('sos-journey-sos-ar');
  await see(alert, '\u20662.77460, 32.29900\u2069');
  await shot(page, 'sos-live');
  await tap(alert, 'فتح الخريطة');
  await tap(alert, 'إنهاء');
  await tap(page, 'تمت المعالجة');
  await see(page, 'تمت معالجة النداء');
  await until(() => store.get('sos_alerts/journey-sos-ar')?.status === 'resolved', 'the resolution');
  await alert.waitFor({ state: 'detached', timeout: 20000 });
  await page.goBack();

  // Reports in a browser with no share sheet: the CSV is saved as its file, the summary copied, each with a toast.
  await page.evaluate(() => {
    window.__copied = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text) => void window.__copied.push(text) },
    });
  });
  await tap(more, 'التقارير والتصدير');
  const reports = on('reports');
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 20000 }),
    tap(reports, 'تصدير كل الحالات (CSV)'),
  ]);
  if (!/^Corvanta_Cases_\d{4}-\d{2}-\d{2}\.csv$/.test(download.suggestedFilename()))
    throw new Error(`CSV file ${download.suggestedFilename()}`);
  await page
    .getByText(/^حُفظ باسم /)
    .first()
    .waitFor();
  await sleep(600);
  await shot(page, 'reports-saved');
  await tap(reports, 'مشاركة الملخص اليومي');
  await see(page, 'تم النسخ. الصقه حيث تحتاجه.');
  const copied = await page.evaluate(() => window.__copied);
  if (copied.length !== 1 || !copied[0].startsWith('📊 Corvanta — تقرير يومي'))
    throw new Error('the summary was not copied');
  await sleep(600);
  await shot(page, 'reports-copied');
  await page.goBack();

  await tap(more, 'بث إشعار');
  const broadcast = on('broadcast');
  await tap(broadcast, 'المستفيدون');
  await broadcast.getByPlaceholder('قصير ومحدد').fill('اجتماع');
  await broadcast.getByPlaceholder('ما الذي يجب أن يعرفه الناس أو يفعلوه؟').fill('لا يوجد مستفيد هنا.');
  await tap(broadcast, 'مراجعة وإرسال');
  await see(page, 'إرسال هذا البث؟');
  await shot(page, 'broadcast-confirm');
  await tap(page, 'أرسل الآن');
  await see(broadcast, 'تعذّر الوصول إلى أي شخص في هذا الجمهور.');
  await shot(page, 'broadcast-empty');
}
