// A beneficiary with no requests asks for help through the four steps (the errors of a missing choice and of a
// cleared phone on the way); offline, "Send request" keeps the answers; back online it sends, shows the request
// number, and "See my requests" leads to the home, which lists the request at its first stage once drawn anew.
// In English and light, then in Arabic and dark.
import { openSignedIn, serverModule } from '../harness.mjs';

export const name =
  'a beneficiary asks for help through the request wizard and follows the request on the home';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const TEXTS = {
  en: {
    needRequired: 'Choose what you need help with.',
    phoneRequired: 'Enter a phone number we can call.',
    offline: 'You’re offline. Your answers stay here. Send them when you’re connected.',
    sentStage: 'Request sent',
    shelter: 'Shelter',
    seeRequests: 'See my requests',
  },
  ar: {
    needRequired: 'اختر ما تحتاج إلى المساعدة فيه.',
    phoneRequired: 'أدخل رقم هاتف يمكننا الاتصال به.',
    offline: 'أنت غير متصل. تبقى إجاباتك هنا. أرسلها عندما تتصل بالإنترنت.',
    sentStage: 'أُرسل الطلب',
    shelter: 'المأوى',
    seeRequests: 'عرض طلباتي',
  },
};

async function askForHelp(journey, requestsOf, lang, colorScheme) {
  const { shot } = journey;
  const t = TEXTS[lang];
  const tag = `${lang}-${colorScheme}`;
  const { account, context, page } = await openSignedIn(journey, { lang, role: 'beneficiary', colorScheme });

  await page.getByTestId('requests-empty').waitFor({ timeout: 30000 });
  await shot(page, `${tag}-home-empty`);
  await page.getByTestId('requests-empty').getByRole('button').click();
  await page.getByTestId('request-wizard').waitFor({ timeout: 15000 });

  await page.getByTestId('request-continue').click();
  await page.getByText(t.needRequired, { exact: true }).waitFor();
  await shot(page, `${tag}-need-required`);
  await page.getByTestId('need-shelter').click();
  await page.getByTestId('request-continue').click();

  await page.getByTestId('request-phone').fill('');
  await page.getByTestId('request-continue').click();
  await page.getByText(t.phoneRequired, { exact: true }).waitFor();
  await shot(page, `${tag}-phone-required`);
  await page.getByTestId('request-phone').fill('+256 ٧٧٠ 123456');
  await page.getByTestId('request-unhcr').fill('UNHCR-123');
  await page.getByTestId('request-continue').click();
  await page.getByTestId('request-notes').fill('Our roof fell in the storm.');
  await page.getByTestId('request-continue').click();
  await page.getByTestId('request-submit').waitFor();
  await shot(page, `${tag}-review`);

  await context.setOffline(true);
  await sleep(1500);
  await page.getByTestId('request-submit').click();
  await page.getByText(t.offline, { exact: true }).waitFor({ timeout: 15000 });
  await shot(page, `${tag}-offline-kept`);
  if (requestsOf(journey.app.backend, account.uid).length !== 0)
    throw new Error('a request was written offline');

  await context.setOffline(false);
  await sleep(1500);
  await page.getByTestId('request-submit').click();
  await page.getByTestId('request-sent').waitFor({ timeout: 30000 });
  await sleep(500);
  const number = ((await page.getByTestId('request-sent-number').textContent()) ?? '').trim();
  await sleep(500);
  await shot(page, `${tag}-sent`);

  const stored = requestsOf(journey.app.backend, account.uid);
  if (stored.length !== 1) throw new Error(`expected one request, found ${stored.length}`);
  const [{ id, data }] = stored;
  if (data.caseNumber !== number)
    throw new Error(`the screen showed ${number}, the backend holds ${data.caseNumber}`);
  if (data.status !== 'submitted' || data.selfRegistered !== true)
    throw new Error('the request is not a submitted one');
  if (data.beneficiary?.contactPhone !== '+256 770 123456')
    throw new Error('the phone was not kept in Latin digits');
  if (data.beneficiary?.caseType !== 'Shelter') throw new Error('the need was not kept');

  // "See my requests" goes back to the home, which the tab group kept as it was: it reads its requests on
  // opening and on a pull to refresh, not on regaining focus, so the request shows once the home is drawn anew.
  await page.getByTestId('request-sent').getByText(t.seeRequests, { exact: true }).click();
  await page.getByTestId('beneficiary-home').waitFor({ timeout: 30000 });
  await page.getByTestId('requests-empty').waitFor({ timeout: 15000 });
  await page.reload();
  await page.getByTestId('beneficiary-home').waitFor({ timeout: 30000 });
  const card = page.getByTestId(`request-card-${id}`);
  await card.waitFor({ timeout: 30000 });
  await card.getByText(number, { exact: false }).waitFor();
  await card.getByText(t.sentStage, { exact: true }).waitFor();
  await card.getByText(t.shelter, { exact: true }).waitFor();
  await sleep(400);
  await shot(page, `${tag}-home-request`);
  await context.close();
}

export async function run(journey) {
  const { requestsOf } = await serverModule('testing/portalSeed.ts');
  await askForHelp(journey, requestsOf, 'en', 'light');
  await askForHelp(journey, requestsOf, 'ar', 'dark');
}
