// The backend's notices: a volunteer sends an SOS, and an administrator of the same organisation, signed in on
// another phone, sees it arrive as a banner and in the inbox, in the administrator's own language, and opens the
// SOS screen from it. In English and light, then in Arabic and dark.
import { randomBytes } from 'node:crypto';

import { openSignedIn, sleep, until as poll } from '../harness.mjs';

const until = (check, what, timeout = 30000) => poll(check, what, timeout, 200);

export const name = "a volunteer's SOS reaches an administrator's inbox and opens the SOS screen";

const TEXTS = {
  en: { confirm: 'Send SOS', sent: 'SOS sent. Your coordinators will contact you as soon as possible.' },
  ar: {
    confirm: 'أرسل نداء الاستغاثة',
    sent: 'أُرسل نداء الاستغاثة. سيتواصل معك منسّقوك في أقرب وقت ممكن.',
  },
};

const TITLES = { en: 'SOS alert', ar: 'نداء استغاثة' };

async function sosReachesAdmin(journey, lang, colorScheme) {
  const { app, baseUrl, shot } = journey;
  const store = app.backend.store;
  const tag = `${lang}-${colorScheme}`;
  // An organisation of its own, so that no other journey's administrators get this alert and no other
  // journey's notices show here.
  const organizationId = `notice-org-${randomBytes(3).toString('hex')}`;
  const profile = { organizationId, language: lang };

  const admin = await openSignedIn(journey, { lang, role: 'admin', colorScheme, profile });
  await admin.page.getByTestId('admin-dashboard').waitFor({ timeout: 30000 });

  // A long Latin name: a single line is cut at the name's own end in either language.
  const volunteerName = 'Bartholomew Fitzwilliam Montgomery-Ashworth';
  const volunteer = await openSignedIn(journey, {
    lang,
    role: 'volunteer',
    colorScheme,
    profile: { ...profile, fullName: volunteerName },
  });
  await volunteer.page.getByTestId('home-sos-button').click();
  await volunteer.page.getByTestId('sos-confirm').getByText(TEXTS[lang].confirm, { exact: true }).click();
  await volunteer.page.getByText(TEXTS[lang].sent, { exact: true }).waitFor({ timeout: 30000 });
  await shot(volunteer.page, `${tag}-volunteer-sent`);
  await volunteer.context.close();

  const alert = await until(
    () => store.query({ collection: 'sos_alerts' }).find((d) => d.data.uid === volunteer.account.uid),
    'the alert in the backend',
  );
  const notice = await until(
    () =>
      store
        .query({ collection: 'notifications' })
        .find((d) => d.data.userId === admin.account.uid && d.data.data?.alertId === alert.id),
    "the administrator's notice",
  );
  if (notice.data.title !== TITLES[lang]) throw new Error(`the notice reads "${notice.data.title}"`);

  // The open app shows the notice as it arrives.
  const banner = admin.page.getByTestId('in-app-banner');
  await banner.waitFor({ timeout: 30000 });
  await banner.getByText(TITLES[lang], { exact: true }).waitFor();
  await sleep(600);
  await shot(admin.page, `${tag}-admin-banner`);

  // The inbox lists it; a tap marks it read and opens the SOS screen.
  await admin.page.goto(baseUrl + '/notifications');
  const row = admin.page.getByTestId(`notification-${notice.id}`);
  await row.waitFor({ timeout: 30000 });
  await row.getByText(TITLES[lang], { exact: true }).waitFor();
  await sleep(400);
  await shot(admin.page, `${tag}-admin-inbox`);
  await row.click();
  await admin.page.getByTestId('admin-sos').waitFor({ timeout: 30000 });
  await sleep(1500);
  await shot(admin.page, `${tag}-admin-sos`);
  await admin.page
    .getByTestId('admin-sos')
    .getByText(volunteerName, { exact: true })
    .waitFor({ timeout: 30000 });
  await until(() => store.get(`notifications/${notice.id}`)?.isRead === true, 'the notice marked read');
  await admin.context.close();
}

export async function run(journey) {
  await sosReachesAdmin(journey, 'en', 'light');
  await sosReachesAdmin(journey, 'ar', 'dark');
}
