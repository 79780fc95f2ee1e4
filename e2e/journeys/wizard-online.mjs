// A volunteer registers a case through all nine steps online, with a position, a picture from the file picker and
// a recording from the browser's fake microphone; the case reaches the backend with its files. On the way: an
// empty step shows its errors, a known UNHCR number warns but lets the volunteer go on, and "Close" keeps the draft
// that reopening the wizard restores.
import {
  presetLanguage,
  seedAccount,
  serverModule,
  signInThroughLogin,
  waitForDirection,
} from '../harness.mjs';

export const name = 'the new-case wizard registers a case online with its position, photo and recording';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Handed to the browser context as its position, so the wizard's capture step gets a fixed place;
 * the accuracy is in metres.
 */
export const KAMPALA = { latitude: 0.3476, longitude: 32.5825, accuracy: 14 };

/**
 * Labels and messages as the app draws them. Nearly all are matched with exact: true, so a wording
 * change in the app must be repeated here, and both languages need the same keys because fillCase
 * takes either table.
 */
export const TEXTS = {
  en: {
    next: 'Continue',
    country: 'Country',
    fullName: 'Full name',
    unhcr: 'UNHCR ID',
    female: 'Female',
    increase: 'Increase Household members',
    shelter: 'Shelter',
    food: 'Food',
    dataConsent: 'Collect and process their data (required)',
    voiceConsent: 'Record their voice',
    record: 'Record, Beneficiary statement',
    stop: 'Stop recording',
    declaration: 'I confirm that the information is accurate to the best of my knowledge.',
    gpsError: 'Capture the GPS location to continue.',
    countryError: 'Enter the country.',
    duplicate: 'This ID is already registered',
    restored: 'Draft restored',
    registered: 'Case registered',
    queued: 'Saved on this device',
    points: '+5 points',
    notActivated: 'An administrator must approve your account before you can submit cases.',
  },
  ar: {
    next: 'متابعة',
    country: 'الدولة',
    fullName: 'الاسم الكامل',
    unhcr: 'رقم المفوضية',
    female: 'أنثى',
    increase: 'زيادة أفراد الأسرة',
    shelter: 'المأوى',
    food: 'الغذاء',
    dataConsent: 'جمع بياناته ومعالجتها (مطلوب)',
    voiceConsent: 'تسجيل صوته',
    record: 'تسجيل، إفادة المستفيد',
    stop: 'إيقاف التسجيل',
    declaration: 'أؤكد أن المعلومات صحيحة على حدّ علمي.',
    gpsError: 'التقط الموقع الجغرافي للمتابعة.',
    countryError: 'أدخل الدولة.',
    duplicate: 'هذا الرقم مسجّل من قبل',
    restored: 'استُعيدت المسودة',
    registered: 'سُجّلت الحالة',
    queued: 'حُفظت على هذا الجهاز',
    points: '+5 نقاط',
    notActivated: 'يجب أن يوافق مسؤول على حسابك قبل أن تتمكن من إرسال الحالات.',
  },
};

/** A signed-in volunteer on a phone-sized page that may read its position and use the fake microphone. */
export async function openVolunteer({ app, baseUrl, newPage }, { lang, colorScheme, status = 'active' }) {
  // The account has to exist before the login form is used, and its uid is what callers later look
  // up cases by.
  const account = await seedAccount(app, 'volunteer', status);
  const { context, page } = await newPage({
    locale: lang === 'ar' ? 'ar' : 'en-US',
    colorScheme,
    permissions: ['geolocation', 'microphone', 'camera'],
    geolocation: KAMPALA,
  });
  // Set on the context ahead of the first navigation, so that the login page already opens in this
  // language.
  await presetLanguage(context, lang);
  await page.goto(baseUrl + '/login');
  await waitForDirection(page, lang);
  await signInThroughLogin(page, baseUrl, account);
  return { account, context, page };
}

/**
 * Loads the wizard by a full navigation, which drops whatever the page held in memory; a draft
 * that shows up afterwards was therefore read back from storage.
 */
export async function openWizard(page, baseUrl) {
  await page.goto(baseUrl + '/new-case');
  await page.getByTestId('new-case-location').waitFor({ timeout: 30000 });
}

/**
 * Give the step expected next to wait until it is drawn. Leave it out when the click should be
 * refused: the call then returns right after the click, and the caller waits for the error texts
 * itself.
 */
export async function next(page, step) {
  await page.getByTestId('wizard-next').click();
  if (step) await page.getByTestId(`new-case-${step}`).waitFor({ timeout: 15000 });
}

/** Fills every step with a valid case; `shoot` is called on each step once it is filled. */
export async function fillCase(page, t, { shoot, unhcrId = '', duplicate = false, photo, record = true }) {
  await page.getByTestId('location-capture').click();
  await page.getByTestId('location-captured').waitFor({ timeout: 15000 });
  await page.getByLabel(t.country, { exact: true }).fill('Uganda');
  await page.getByTestId('case-map').waitFor();
  await shoot('location');
  await next(page, 'beneficiary');

  await page.getByLabel(t.fullName, { exact: true }).fill('Amina Nakato');
  await page.getByText(t.female, { exact: true }).click();
  if (unhcrId) await page.getByLabel(t.unhcr, { exact: true }).fill(unhcrId);
  // When given, duplicate is the text or pattern of the earlier registration, so the number must
  // already be seeded. The warning does not block: the same next call as for a fresh number must
  // still reach the household step.
  if (duplicate) {
    await page.getByText(t.duplicate, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText(duplicate).waitFor();
  }
  await shoot('beneficiary');
  await next(page, 'household');

  for (let i = 0; i < 4; i += 1) await page.getByLabel(t.increase, { exact: true }).click();
  await shoot('household');
  await next(page, 'classification');

  // The word can appear in more than one element, and a click on several matches would throw,
  // hence first().
  await page.getByText(t.shelter, { exact: true }).first().click();
  await shoot('classification');
  await next(page, 'contacts');
  // Nothing is entered for the contacts, so this also checks that the step can be passed empty.
  await shoot('contacts');
  await next(page, 'consent');

  await page.getByText(t.dataConsent, { exact: true }).click();
  await page.getByText(t.voiceConsent, { exact: true }).click();
  await shoot('consent');
  await next(page, 'media');

  if (record) {
    await page.getByLabel(t.record, { exact: true }).click();
    // The stop button shows that recording has begun; only then does the sleep count as recorded
    // time.
    await page.getByLabel(t.stop, { exact: true }).waitFor({ timeout: 10000 });
    await sleep(2300);
    await page.getByLabel(t.stop, { exact: true }).click();
    // About 2.3 seconds were recorded, so a length such as 00:02 is expected. The pattern takes
    // 00:01 to 00:09 and turns down 00:00, an empty recording.
    await page.getByText(/·\s*00:0[1-9]/).waitFor({ timeout: 10000 });
  }
  if (photo) {
    // Listening starts before the click and is awaited after it: a chooser opened before the
    // listener exists would be missed, and awaiting here would block the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachments-photoUris').getByRole('button').nth(1).click();
    // The file is passed as bytes in memory, so the journey needs no picture on disk.
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: photo });
    await page.getByTestId('attachments-photoUris').locator('img').first().waitFor({ timeout: 10000 });
  }
  await shoot('media');
  await next(page, 'assessment');

  await page.getByText(t.food, { exact: true }).first().click();
  await shoot('assessment');
  await next(page, 'review');
  // Filling ends on the review step without submitting. The caller presses wizard-next itself,
  // which lets the offline journey cut the network in between.
  await page.getByText(t.declaration, { exact: true }).click();
  await shoot('review');
}

/** The device holds the volunteer's case queued and sealed, and the backend has none of it. */
export async function expectQueuedSealed(page, cases) {
  // The cases are a snapshot the caller took after the wizard reported the save.
  if (cases.length !== 0) throw new Error('a case reached the backend offline');
  const sealed = await page.evaluate(() => window.localStorage.getItem('@corvanta_queue') ?? '');
  if (sealed === '') throw new Error('nothing was queued on the device');
  // Looks for the first name that fillCase types; if that name changes, this check must change
  // too, or it would pass on clear text.
  if (sealed.includes('Amina')) throw new Error('the queued case is stored in the clear');
}

/** The volunteer's cases once every one is synced, else null. */
export const syncedCases = (cases) =>
  cases.length > 0 && cases.every((c) => c.data.syncStatus === 'synced') ? cases : null;

/** The backend holds exactly one case, whose photo and recording were uploaded. */
export function expectOneCaseWithFiles(cases) {
  if (cases.length !== 1) throw new Error(`expected one case after the upload, found ${cases.length}`);
  const { media } = cases[0].data;
  if (!/^https?:\/\//.test(media?.visualEvidenceUrls?.[0] ?? '')) throw new Error('the photo did not upload');
  if (!/^https?:\/\//.test(media?.audioUrls?.beneficiary ?? ''))
    throw new Error('the recording did not upload');
}

export async function run(journey) {
  const { app, baseUrl, shot } = journey;
  const t = TEXTS.en;
  const { casesOfVolunteer, seedKnownRegistration } = await serverModule('testing/wizardSeed.ts');
  // Months count from 0 in Date.UTC, so 5 is June, the date the duplicate warning is expected to
  // show below.
  seedKnownRegistration(app.backend, 'UG-778899', 'HVC-UG-2025-EARLIER01', Date.UTC(2025, 5, 2));
  const { account, page } = await openVolunteer(journey, { lang: 'en', colorScheme: 'light' });

  // An empty step shows its errors and stays.
  await openWizard(page, baseUrl);
  // No step is passed, because the wizard must stay where it is.
  await next(page);
  await page.getByText(t.gpsError, { exact: true }).waitFor();
  await page.getByText(t.countryError, { exact: true }).waitFor();
  await shot(page, 'en-light-location-errors');

  // Close keeps the draft; reopening restores it.
  await page.getByLabel(t.country, { exact: true }).fill('Uganda');
  await page.getByTestId('wizard-close').click();
  // Leaving the wizard is awaited first, so that reopening does not cut off the close while it is
  // under way.
  await page.waitForURL((url) => !url.pathname.startsWith('/new-case'), { timeout: 15000 });
  await openWizard(page, baseUrl);
  // inputValue reads the field just once, without waiting for a value, so the restored notice has
  // to appear before it.
  await page.getByText(t.restored, { exact: true }).waitFor({ timeout: 15000 });
  if ((await page.getByLabel(t.country, { exact: true }).inputValue()) !== 'Uganda')
    throw new Error('the restored draft lost the country');
  await shot(page, 'en-light-draft-restored');

  // A screenshot serves as the photo, being a real PNG of more than the 100 bytes checked at the
  // end.
  const photo = await page.screenshot();
  // The number is typed in lower case with a space, while the seeded one is UG-778899; the warning
  // must appear all the same, naming the earlier case and its date.
  await fillCase(page, t, {
    shoot: (step) => shot(page, `en-light-${step}`),
    unhcrId: 'ug 778899',
    duplicate: /HVC-UG-2025-EARLIER01 on 2 June 2025/,
    photo,
  });

  // From the review step this click submits the case.
  await page.getByTestId('wizard-next').click();
  await page.getByText(t.registered, { exact: true }).waitFor({ timeout: 60000 });
  await page.getByText(t.points, { exact: true }).waitFor({ timeout: 15000 });
  await sleep(500);
  await shot(page, 'en-light-registered');

  const cases = casesOfVolunteer(app.backend, account.uid);
  if (cases.length !== 1) throw new Error(`expected one case, found ${cases.length}`);
  const [{ data }] = cases;
  if (data.syncStatus !== 'synced') throw new Error(`the case is ${data.syncStatus}`);
  const { media } = data;
  const photos = media?.visualEvidenceUrls ?? [];
  if (photos.length !== 1 || !/^https?:\/\//.test(photos[0]))
    throw new Error(`photos: ${JSON.stringify(photos)}`);
  if (!/^https?:\/\//.test(media?.audioUrls?.beneficiary ?? ''))
    throw new Error('the recording did not arrive');
  // Typed as "ug 778899", the number is stored in capitals with its space kept, not rewritten to
  // the hyphenated form of the seeded one.
  if (data.beneficiary?.unhcrId !== 'UG 778899') throw new Error('the UNHCR number was not kept as typed');
  // The office the backend gave: a catalogue id, or null for a registrar without one.
  if (data.officeId !== null && typeof data.officeId !== 'string') throw new Error('odd office');
  // Fetching the address from the test process shows that it really serves the picture; the size
  // floor rules out an empty or tiny body.
  const stored = await fetch(photos[0]);
  if (!stored.ok || (await stored.arrayBuffer()).byteLength < 100) throw new Error('the photo is not stored');
}
