// The offline pill follows the browser's network; a case queued on the device drains when online, with a toast.
import { openSignedIn } from '../harness.mjs';

export const name = 'the offline pill shows while offline, and the synced toast when a queued case drains';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const TEXTS = {
  en: {
    offline: 'Offline — changes are saved on this device',
    waiting: 'Offline — 1 change waiting to sync',
    synced: '1 case synced',
  },
  ar: {
    offline: 'غير متصل — تُحفظ التغييرات على هذا الجهاز',
    waiting: 'غير متصل — تغيير واحد بانتظار المزامنة',
    synced: 'تمت مزامنة حالة واحدة',
  },
};

/** A case as the new-case wizard queues it, left in the clear as an earlier version of the app stored it. */
function queuedCase(account, offlineId) {
  return {
    caseNumber: `CV-JOURNEY-${offlineId}`,
    status: 'submitted',
    priority: 'routine',
    beneficiary: { fullName: 'Journey Beneficiary' },
    volunteer: { uid: account.uid, name: 'Journey volunteer' },
    organizationId: 'relief-org',
    media: { documentsUrls: [], visualEvidenceUrls: [], audioUrls: {} },
    syncStatus: 'pending',
    offlineId,
  };
}

export async function run(journey) {
  const { app, shot } = journey;
  for (const lang of ['en', 'ar']) {
    const { account, context, page } = await openSignedIn(journey, {
      lang,
      role: 'volunteer',
      colorScheme: lang === 'ar' ? 'dark' : 'light',
    });
    await page.getByTestId('group-volunteer').waitFor({ timeout: 30000 });
    if (await page.getByTestId('offline-banner').count()) throw new Error('the pill shows while online');

    await context.setOffline(true);
    // The home has its own offline notice with the same words; the pill is the one that follows every screen.
    const pill = page.getByTestId('offline-banner');
    await pill.getByText(TEXTS[lang].offline).waitFor({ timeout: 15000 });
    await sleep(400);
    await shot(page, `${lang}-offline-pill`);
    await context.setOffline(false);
    await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 15000 });

    // The session seals what it finds in the clear at start-up, counts it and drains it when it can.
    const offlineId = String(Date.now());
    await page.evaluate(
      (entry) => window.localStorage.setItem('@corvanta_queue', JSON.stringify([entry])),
      queuedCase(account, offlineId),
    );
    // The backend is out of reach as the app starts again: the case stays queued and is counted.
    const unreachable = (route) => route.abort('internetdisconnected');
    await context.route('**/api/**', unreachable);
    await page.reload();
    await page.getByTestId('group-volunteer').waitFor({ timeout: 30000 });
    await sleep(1500);
    await context.setOffline(true);
    await pill.getByText(TEXTS[lang].waiting).waitFor({ timeout: 15000 });
    await sleep(400);
    await shot(page, `${lang}-offline-pill-one-waiting`);

    // Back online, the queued case drains once and the toast says so.
    await context.unroute('**/api/**', unreachable);
    await context.setOffline(false);
    await page.getByText(TEXTS[lang].synced).waitFor({ timeout: 30000 });
    // The pill plays its exit while the toast comes in; the picture is of both at rest.
    await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 15000 });
    await sleep(400);
    await shot(page, `${lang}-synced-toast`);
    const stored = await page.evaluate(() => window.localStorage.getItem('@corvanta_queue'));
    if (stored?.includes('Journey Beneficiary')) throw new Error('the queue was left in the clear');

    const created = app.backend.store.query({
      collection: 'cases',
      filters: [{ field: 'caseNumber', op: '==', value: `CV-JOURNEY-${offlineId}` }],
    });
    if (created.length !== 1 || created[0].data.syncStatus !== 'synced') {
      throw new Error(`the case did not drain once: ${JSON.stringify(created)}`);
    }
    await context.close();
  }
}
