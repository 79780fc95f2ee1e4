// The admin workspace in Arabic and the dark scheme: the dashboard, an approval with its Arabic notice, a live SOS
// alert with its map link, and a broadcast to an audience nobody is in.
import { openSignedIn, seedAccount, serverModule } from '../harness.mjs';

export const name = 'an administrator approves, follows a live SOS alert and broadcasts (Arabic, dark)';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check, what, timeout = 20000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(150);
  }
}

// The routes of the tab group stay mounted, so every look is held to the screen in front.
const shown = (scope, text) => scope.getByText(text, { exact: true }).first();
const see = (scope, text, timeout = 20000) => shown(scope, text).waitFor({ timeout });
const gone = (scope, text, timeout = 20000) => shown(scope, text).waitFor({ state: 'detached', timeout });
const tap = (scope, text) => shown(scope, text).click();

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
  store.transact((tx) => tx.update(`users/${toApprove.uid}`, { fullName: 'Pending Approve' }));

  const { page, context } = await openSignedIn(ctx, { lang: 'ar', role: 'admin', colorScheme: 'dark' });
  await recordLinks(context, page);
  const on = (id) => page.getByTestId(`admin-${id}`);
  const dashboard = on('dashboard');
  await see(dashboard, 'بحاجة إلى انتباه', 45000);
  await see(dashboard, 'طلبات التسجيل');
  await shot(page, 'dashboard');

  await page
    .getByRole('tab', { name: /^الموافقات/ })
    .first()
    .click();
  const approvals = on('approvals');
  await see(approvals, 'Pending Approve');
  await shot(page, 'approvals');
  await approvals.getByLabel('قبول Pending Approve', { exact: true }).click();
  await see(page, 'تم قبول Pending Approve');
  await until(
    () =>
      store
        .query({ collection: 'notifications' })
        .find((d) => d.data.userId === toApprove.uid && d.data.title === '✅ تمت الموافقة على حسابك'),
    'the Arabic approval notice',
  );
  await see(approvals, 'لا شيء بانتظارك');

  await page
    .getByRole('tab', { name: /^المزيد/ })
    .first()
    .click();
  const more = on('more');
  await see(more, 'لا يوجد نداء نشط');
  await tap(more, 'نداءات الاستغاثة');
  const sos = on('sos');
  await see(sos, 'لا توجد نداءات استغاثة نشطة');
  raiseSosAlert(app.backend, 'journey-sos-ar', {
    uid: worker.uid,
    name: 'Journey volunteer',
    phone: '+256 700 000 222',
    gps: { lat: 2.7746, lng: 32.299 },
  });
  await see(sos, 'نداء نشط واحد');
  await see(sos, '\u20662.77460, 32.29900\u2069');
  await shot(page, 'sos-live');
  await tap(sos, 'فتح الخريطة');
  await tap(sos, 'إنهاء');
  await tap(page, 'تمت المعالجة');
  await see(page, 'تمت معالجة النداء');
  await until(() => store.get('sos_alerts/journey-sos-ar')?.status === 'resolved', 'the resolution');
  await gone(sos, 'نداء نشط واحد');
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
