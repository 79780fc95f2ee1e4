// The shared pages of a signed-in volunteer: a staff notice as a banner and in the inbox, the news, the profile
// with its badges, the contact editor with a photo, settings, and the information pages with their links.
import { Buffer } from 'node:buffer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  openSignedIn,
  serverModule,
  signInThroughLogin,
  waitForDirection,
  waitForPath,
} from '../harness.mjs';

export const name =
  'a volunteer reads a staff notice, the news, the profile, settings and the help pages (English, light)';

/**
 * Kept apart from TEXT because it is looked up by the language being switched to, not the one the
 * journey runs in.
 */
const TITLE = { en: 'Settings', ar: 'الإعدادات' };

/**
 * A fixed pause, used mainly to let a screen settle before a screenshot; conditions that can be
 * observed are waited for instead.
 */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const TEXT = {
  en: {
    markedAll: 'All notifications marked as read',
    saved: 'Contact details saved',
    photo: 'Photo updated',
    choosePhoto: 'Choose from gallery',
    arabic: 'العربية',
    dark: 'Dark',
    english: 'English',
  },
  ar: {
    markedAll: 'عُلّمت كل الإشعارات كمقروءة',
    saved: 'حُفظت بيانات التواصل',
    photo: 'حُدّثت الصورة',
    choosePhoto: 'اختيار من المعرض',
    arabic: 'العربية',
    dark: 'داكن',
    english: 'English',
  },
};

// A 1×1 JPEG, enough for the browser to decode as a picture.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/**
 * Takes the first exact match in document order and waits for that one to be visible, so a hidden
 * copy earlier in the page would hold it until the timeout.
 */
async function expectText(page, text, timeout = 20000) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** Records every address the app hands to a new tab, instead of opening it. */
async function recordOpenedLinks(context) {
  // The script runs at the start of each document loaded after this call, so a full page load
  // starts the list again from empty. The support links can therefore be counted without the news
  // source opened before them.
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      // window.open gives null when a tab is blocked, so an object is returned for the app to take
      // the tab as opened.
      return { opener: null };
    };
  });
}

/**
 * The fallback covers a document loaded before the recorder was installed.
 */
const openedLinks = (page) => page.evaluate(() => window.__opened ?? []);

/**
 * Opens the session, runs the walk and closes the context whatever happens. The errors array is
 * filled by a page listener while the walk runs, and is read only when a step fails, to add what
 * the page threw to that step's message.
 */
export async function inboxJourney(journey, lang, colorScheme) {
  const { shot } = journey;
  const errors = [];
  const opened = await openFor(journey, lang, colorScheme, errors);
  try {
    await walk(journey, lang, colorScheme, opened);
  } catch (error) {
    // A screenshot that fails is ignored, so it can't replace the error that ended the walk.
    await shot(opened.page, `${lang}-failure`).catch(() => {});
    // With two page errors the message reads like 'the city was not saved (page errors: a | b)';
    // with none it is left as it was.
    throw new Error(`${error.message}${errors.length ? ` (page errors: ${errors.join(' | ')})` : ''}`);
  } finally {
    await opened.context.close();
  }
}

/**
 * Seeds the news before signing in, then attaches the error listener and the link recorder. The
 * result joins the signed-in session with the posts, whose order the news check relies on.
 */
async function openFor(journey, lang, colorScheme, errors) {
  const { app } = journey;
  const { seedPosts } = await serverModule('testing/inboxSeed.ts');
  const posts = seedPosts(app.backend);
  const signedIn = await openSignedIn(journey, { lang, role: 'volunteer', colorScheme });
  signedIn.page.on('pageerror', (e) => errors.push(e.message));
  await recordOpenedLinks(signedIn.context);
  return { ...signedIn, posts };
}

/**
 * Walks through the pages in one session. The theme is changed last, so the earlier screenshots
 * keep the scheme the run was started with.
 */
async function walk(journey, lang, colorScheme, { account, page, posts }) {
  const { app, baseUrl, shot } = journey;
  const t = TEXT[lang];
  const { sendNoticeAs, setVolunteerRecord } = await serverModule('testing/inboxSeed.ts');
  // Written before the profile is first opened, so the summary and badges have something to show.
  setVolunteerRecord(app.backend, account.uid, {
    casesCount: 12,
    points: 60,
    badges: ['first_step', 'rising_star'],
  });

  // The profile: the role's summary and the badges panel.
  await page.goto(baseUrl + '/(tabs)/profile');
  await page.getByTestId('profile-hero').waitFor({ timeout: 30000 });
  await page.getByTestId('summary-strip').waitFor({ timeout: 15000 });
  await page.getByTestId('volunteer-badges').waitFor();
  await sleep(600);
  await shot(page, `${lang}-profile`);

  // A staff notice while the app is open: the banner slides in and the unread count follows.
  const title = `${lang === 'ar' ? 'تحديث من الفريق' : 'Update from the team'} ${Date.now() % 10000}`;
  await sleep(1500);
  // Sent as the administrator to the volunteer's own uid while the profile page is open, which is
  // what makes the banner appear.
  await sendNoticeAs(baseUrl, app.admin, {
    to: account.uid,
    title,
    body: lang === 'ar' ? 'تمت الموافقة على طلب الإمدادات.' : 'Your supplies request was approved.',
    type: 'approval',
  });
  await page.getByTestId('in-app-banner').waitFor({ timeout: 20000 });
  // The title ends in digits from the clock, for example 1234 for a time ending in 1234
  // milliseconds, so an exact match finds this notice and not another with the same words.
  await expectText(page, title);
  await sleep(500);
  await shot(page, `${lang}-banner`);

  // The inbox lists it; mark all read clears it.
  await page.goto(baseUrl + '/notifications');
  await expectText(page, title, 30000);
  await page.getByTestId('mark-all-read').waitFor();
  await sleep(300);
  await shot(page, `${lang}-inbox`);
  await page.getByTestId('mark-all-read').click();
  await expectText(page, t.markedAll);
  // Detached means removed from the page, not merely hidden: the button must go once nothing is
  // left to mark.
  await page.getByTestId('mark-all-read').waitFor({ state: 'detached', timeout: 15000 });
  // Looks at all of this volunteer's notices, not just the one sent here; one without an isRead
  // field counts as unread.
  const unread = app.backend.store
    .query({ collection: 'notifications', filters: [{ field: 'userId', op: '==', value: account.uid }] })
    .filter((n) => n.data.isRead !== true);
  if (unread.length !== 0) throw new Error(`${unread.length} notices still unread`);

  // News: newest first, a card opens its article, the source opens in a new tab.
  await page.goto(baseUrl + '/news');
  // The order is read below in one go without waiting, so the first card has to be there before
  // it.
  await page.getByTestId(`news-card-${posts[0].id}`).waitFor({ timeout: 30000 });
  const order = await page
    .locator('[data-testid^="news-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  const expected = posts.map((p) => `news-card-${p.id}`);
  // The seeded posts are already in the expected order, newest first. Comparing joined ids also
  // catches a missing or extra card, not only a wrong order.
  if (order.join() !== expected.join()) throw new Error(`news order ${order.join()}`);
  await sleep(400);
  await shot(page, `${lang}-news`);
  await page.getByTestId(`news-card-${posts[0].id}`).click();
  await waitForPath(page, `/news/${posts[0].id}`);
  await page.getByTestId('news-source').waitFor({ timeout: 20000 });
  await sleep(400);
  await shot(page, `${lang}-article`);
  await page.getByTestId('news-source').click();
  // The link may be recorded a moment after the click, so it is polled for. The null fills the
  // argument slot; without it the options would be passed to the function as its argument and the
  // timeout lost.
  await page.waitForFunction(() => (window.__opened ?? []).length > 0, null, { timeout: 10000 });
  if ((await openedLinks(page))[0] !== 'https://www.halvern.org/updates/water')
    throw new Error('source link');

  // The contact editor saves a new city and the profile takes a new photo.
  await page.goto(baseUrl + '/profile-edit');
  // The city is the third input on the page, counting hidden ones; a field added before it would
  // receive the text instead.
  const city = page.locator('input').nth(2);
  await city.waitFor({ timeout: 30000 });
  await city.fill(lang === 'ar' ? 'الفاشر' : 'El Fasher');
  await sleep(300);
  await shot(page, `${lang}-profile-edit`);
  await page.getByTestId('save-contact').click();
  await expectText(page, t.saved);
  // Read once without polling, so the saved message must not appear before the store holds the new
  // city.
  if (app.backend.store.get(`users/${account.uid}`)?.city !== (lang === 'ar' ? 'الفاشر' : 'El Fasher'))
    throw new Error('the city was not saved');
  await page.goto(baseUrl + '/(tabs)/profile');
  await page.getByTestId('profile-photo').waitFor({ timeout: 30000 });
  await page.getByTestId('profile-photo').click();
  // Listening starts before the click that opens the chooser, and the promise is awaited only once
  // the file exists. Started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(t.choosePhoto, { exact: true }).click();
  const dir = mkdtempSync(join(tmpdir(), 'inbox-photo-'));
  writeFileSync(join(dir, 'me.jpg'), JPEG);
  await (await chooser).setFiles(join(dir, 'me.jpg'));
  await expectText(page, t.photo, 30000);
  const photoUrl = app.backend.store.get(`users/${account.uid}`)?.profileImageUrl;
  // Rejects an empty string as well as a missing address.
  if (typeof photoUrl !== 'string' || !photoUrl) throw new Error('no profile photo address was stored');
  await sleep(800);
  await shot(page, `${lang}-profile-photo`);

  // The help pages and each support channel's link.
  for (const route of ['/about', '/privacy', '/terms']) {
    await page.goto(baseUrl + route);
    await page.locator('[role="heading"]').first().waitFor({ timeout: 30000 });
    await sleep(300);
    // The leading slash is dropped for the screenshot name, so '/about' gives 'en-about'.
    await shot(page, `${lang}-${route.slice(1)}`);
  }
  await page.goto(baseUrl + '/support');
  await page.getByTestId('channel-call').waitFor({ timeout: 30000 });
  for (const channel of ['call', 'whatsapp', 'email', 'website']) {
    await page.getByTestId(`channel-${channel}`).click();
    await sleep(1100);
  }
  const links = await openedLinks(page);
  // Each link is cut down to its scheme, with '/wa' added for WhatsApp, because that link and the
  // website are both https. The joined result checks the number of links and their order against
  // the clicks above.
  const kinds = links.map((url) => url.split(':')[0] + (url.includes('wa.me') ? '/wa' : ''));
  if (kinds.join() !== 'tel,https/wa,mailto,https') throw new Error(`support links ${links.join(' ')}`);
  await shot(page, `${lang}-support`);

  // Settings: dark appearance, then the other language (the layout direction follows after the reload).
  await page.goto(baseUrl + '/settings');
  await page.getByTestId('settings-language').waitFor({ timeout: 30000 });
  await page.getByText(t.dark, { exact: true }).click();
  // The stored choice is checked rather than the look of the page, since the Arabic run is already
  // dark before the click. Until a theme is stored, getItem gives null and the poll goes on.
  await page.waitForFunction(() => window.localStorage.getItem('@corvanta_theme')?.includes('dark'), null, {
    timeout: 10000,
  });
  await sleep(400);
  await shot(page, `${lang}-settings-dark`);
  // The language is chosen on a device without a preset one, so the reload keeps the choice.
  const other = lang === 'ar' ? 'en' : 'ar';
  const fresh = await journey.newPage({ locale: lang === 'ar' ? 'ar' : 'en-US', colorScheme });
  await fresh.page.goto(baseUrl + '/login');
  // With no preset, the language here has to come from the browser's locale, and this wait
  // confirms it before the switch.
  await waitForDirection(fresh.page, lang);
  await signInThroughLogin(fresh.page, baseUrl, account);
  await fresh.page.goto(baseUrl + '/settings');
  await fresh.page.getByTestId('settings-language').click();
  await fresh.page.getByTestId(`language-${other}`).click();
  // The direction has to flip first, then the settings title must appear in the new language: an
  // English run ends right to left with the Arabic title.
  await waitForDirection(fresh.page, other);
  await expectText(fresh.page, TITLE[other], 30000);
  await sleep(600);
  await shot(fresh.page, `${lang}-settings-${other}`);
  await fresh.context.close();
}

/**
 * Entry point for the English run; the Arabic journey calls inboxJourney itself.
 */
export async function run(journey) {
  await inboxJourney(journey, 'en', 'light');
}
