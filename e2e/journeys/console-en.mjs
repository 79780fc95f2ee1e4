// A platform administrator gives a volunteer the coordinator role with one office and a job title, turns the new
// case lifecycle on in a high-risk office, reads the audit log and adds and edits an organisation; a partner's
// administrator is held out of a person another organisation assigned; support staff read their home, people and
// the crash log.
import {
  presetLanguage,
  serverModule,
  signInThroughLogin,
  waitForDirection,
  sleep,
  until,
} from '../harness.mjs';

/**
 * The journey's label only; the Arabic run exports its own name and shares everything else below.
 */
export const name = 'the organisation console, the platform group and the support group (English, light)';

/**
 * Labels and messages per language, mostly matched exactly against the screen, so a change of
 * wording in the app has to be made here too. Both languages need the same keys, since the journey
 * reads them through one variable. The runs differ in data as well as wording: the lifecycle
 * switch is turned on for ss-juba in English and ss-yei in Arabic, and each run adds an
 * organisation under its own name.
 */
export const TEXT = {
  en: {
    people: 'People & roles',
    search: 'Search by name or email',
    coordinator: 'Coordinator',
    office: 'Juba Field Office · South Sudan',
    saveRole: 'Save role and offices',
    apply: 'Apply',
    // A function because the message carries the person's name, which is known only after seeding.
    roleSaved: (name) => `${name}’s role and offices were updated`,
    saveTitle: 'Save job title',
    titleConfirm: 'Save',
    titleSaved: (name) => `Job title updated for ${name}`,
    titleEn: 'Field coordinator',
    titleAr: 'منسقة ميدانية',
    officeName: 'Juba Field Office',
    officeId: 'ss-juba',
    officeEn: 'Juba Field Office',
    highRisk:
      'This is a high-risk office. Turn it on only after the field safety measures are in place there.',
    turnOn: 'Turn on',
    switchSaved: 'New case lifecycle is on in Juba Field Office',
    auditTab: 'Audit',
    auditTitle: 'Audit log',
    orgsTab: 'Orgs',
    addOrg: 'Add organization',
    save: 'Save',
    orgSaved: 'Organization saved',
    editOrg: 'Edit Nile Aid EN',
    orgName: 'Nile Aid EN',
    otherOrg: 'This person belongs to another organisation.',
    peopleTab: 'People',
    errorsTab: 'Error logs',
    showDetails: 'Show details',
    supportIntro:
      'Help people with their accounts and the app. Cases and beneficiary records are not available to this role.',
  },
  ar: {
    people: 'الأشخاص والأدوار',
    search: 'ابحث بالاسم أو البريد الإلكتروني',
    coordinator: 'منسق',
    office: 'المكتب الميداني في جوبا · جنوب السودان',
    saveRole: 'حفظ الدور والمكاتب',
    apply: 'تطبيق',
    roleSaved: (name) => `حُدّث دور ${name} ومكاتبه`,
    saveTitle: 'حفظ المسمى الوظيفي',
    titleConfirm: 'حفظ',
    titleSaved: (name) => `حُدّث المسمى الوظيفي لـ ${name}`,
    titleEn: 'Field coordinator',
    titleAr: 'منسقة ميدانية',
    officeName: 'المكتب الميداني في ياي',
    officeId: 'ss-yei',
    officeEn: 'Yei Field Office',
    highRisk: 'هذا مكتب عالي الخطورة. فعّلها فقط بعد تطبيق إجراءات السلامة الميدانية فيه.',
    turnOn: 'تفعيل',
    switchSaved: 'دورة حياة الحالة الجديدة مفعّلة في المكتب الميداني في ياي',
    auditTab: 'التدقيق',
    auditTitle: 'سجل التدقيق',
    orgsTab: 'المنظمات',
    addOrg: 'إضافة منظمة',
    save: 'حفظ',
    orgSaved: 'حُفظت المنظمة',
    editOrg: 'تعديل Nile Aid AR',
    orgName: 'Nile Aid AR',
    otherOrg: 'ينتمي هذا الشخص إلى منظمة أخرى.',
    peopleTab: 'الأشخاص',
    errorsTab: 'سجلات الأخطاء',
    showDetails: 'إظهار التفاصيل',
    supportIntro: 'ساعد الأشخاص في حساباتهم وفي التطبيق. لا تتاح الحالات وسجلات المستفيدين لهذا الدور.',
  },
};

/** A tab of the group's tab bar by the start of its label (a badge may follow). */
const tab = (page, label) =>
  page
    .getByRole('tab', { name: new RegExp(`^${label}`) })
    .filter({ visible: true })
    .first();

/** The first element showing exactly `text` that is visible: screens below in the stack stay in the page. */
const shown = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Resolves once a visible exact match exists and throws when the timeout runs out, so each call is
 * a check as well as a wait.
 */
const visible = (page, text, timeout = 25000) => shown(page, text).waitFor({ timeout });

/**
 * Opens a separate browser context for one account, so the three roles in this journey never share
 * a session. The caller gets the context back and has to close it.
 */
async function signedIn({ baseUrl, newPage }, lang, colorScheme, account) {
  const { context, page } = await newPage({ locale: lang === 'ar' ? 'ar' : 'en-US', colorScheme });
  // Set before the first navigation, so the login page already loads in the wanted language; the
  // direction check below confirms it before anything is typed.
  await presetLanguage(context, lang);
  await page.goto(baseUrl + '/login');
  await waitForDirection(page, lang);
  await signInThroughLogin(page, baseUrl, account);
  return { context, page };
}

/**
 * Runs the whole console story for one language and scheme, checking both the screen and the
 * backend's store. The steps build on each other: the audit log section looks for the role change
 * and the office switch made earlier, in that order. Every person used here comes from the world
 * seeded at the start.
 */
export async function runConsoleJourney(journey, lang, colorScheme) {
  const { baseUrl, app, shot } = journey;
  const x = TEXT[lang];
  const { seedConsoleWorld } = await serverModule('testing/consoleSeed.ts');
  // The language goes in as capitals, 'en' as 'EN', the same suffix the organisation names in TEXT
  // carry.
  const world = seedConsoleWorld(app.backend, lang.toUpperCase());
  const sara = world.target.fullName;
  const store = app.backend.store;

  // The platform administrator's dashboard.
  const { context, page } = await signedIn(journey, lang, colorScheme, world.platform);
  await page.getByTestId('superadmin-home').waitFor({ timeout: 30000 });
  await sleep(800);
  await shot(page, `${lang}-dashboard`);

  // People & roles: find the volunteer and make her a coordinator of one office.
  await page.goto(baseUrl + '/console/people');
  await visible(page, x.people);
  // The full name is typed in lower case, so the search has to ignore case to find her.
  await page.getByPlaceholder(x.search).fill(sara.toLowerCase());
  await visible(page, sara);
  // count() answers at once and includes hidden elements, so a leftover copy of this name anywhere
  // in the page also fails the check.
  if ((await page.getByText('Paula Platform', { exact: true }).count()) !== 0)
    throw new Error('the search kept a person it does not match');
  await shot(page, `${lang}-people-search`);
  await shown(page, sara).click();
  await visible(page, x.saveRole);
  await shown(page, x.coordinator).click();
  await shown(page, x.office).click();
  await shown(page, x.saveRole).click();
  await visible(page, x.apply);
  await shot(page, `${lang}-claims-sheet`);
  await shown(page, x.apply).click();
  await visible(page, x.roleSaved(sara));
  // The store is polled directly, so the check covers what was saved and not just the message on
  // screen. The role shown as Coordinator is stored as case_manager.
  await until(
    () => store.get(`userClaims/${world.target.uid}`)?.role === 'case_manager',
    'the coordinator claims',
  );
  const claims = store.get(`userClaims/${world.target.uid}`);
  // Joining the list makes this an exact check: a second office would give 'ss-juba,…' and fail.
  // The office picked above is Juba in both languages, unlike the one used for the switch below.
  if (claims.officeIds.join() !== 'ss-juba') throw new Error(`stored offices ${claims.officeIds}`);
  await shot(page, `${lang}-role-saved`);

  // Its job title in both languages.
  const inputs = page.locator('input').filter({ visible: true });
  // The fields are found by position among the visible inputs, Arabic first and English second;
  // reordering the form would store each title under the wrong language.
  await inputs.nth(0).fill(x.titleAr);
  await inputs.nth(1).fill(x.titleEn);
  await shown(page, x.saveTitle).click();
  // Saving asks for confirmation. Exact matching is what keeps the English 'Save' from hitting the
  // 'Save job title' or 'Save role and offices' labels.
  await shown(page, x.titleConfirm).click();
  await visible(page, x.titleSaved(sara));
  await until(
    () => store.get(`users/${world.target.uid}`)?.jobTitle?.en === x.titleEn,
    'the stored job title',
  );
  // Both titles were stored, but the page shows the one in the interface language.
  await visible(page, lang === 'ar' ? x.titleAr : x.titleEn);
  await shot(page, `${lang}-title-saved`);

  // The new case lifecycle in a high-risk office, after its warning.
  await page.goto(baseUrl + '/console/offices');
  await visible(page, x.officeName);
  await shot(page, `${lang}-offices`);
  await shown(page, x.officeName).click();
  await page.getByRole('switch').filter({ visible: true }).first().waitFor({ timeout: 25000 });
  // isDisabled() reads the state once, so until repeats it and looks the switch up afresh each
  // time.
  await until(
    async () => !(await page.getByRole('switch').filter({ visible: true }).first().isDisabled()),
    'the switch to be enabled',
  );
  await page.getByRole('switch').filter({ visible: true }).first().click();
  // The click on the switch only brings up this warning; the change goes ahead from the button
  // below it.
  await visible(page, x.highRisk);
  await shot(page, `${lang}-switch-sheet`);
  await shown(page, x.turnOn).click();
  await visible(page, x.switchSaved);
  // Only a stored true passes; a missing office, a missing features object or an unset flag all
  // read as undefined and keep the poll waiting.
  await until(
    () => store.get(`organizations/hvc/offices/${x.officeId}`)?.features?.lifecycleV2 === true,
    'the office switch to be stored',
  );

  // The audit log lists what the backend recorded, newest first.
  await page.goto(baseUrl + '/');
  await page.getByTestId('superadmin-home').waitFor({ timeout: 30000 });
  await tab(page, x.auditTab).click();
  await visible(page, x.auditTitle);
  // Audit entries are matched in English in both runs, which is why this uses officeEn and not the
  // translated officeName.
  const office = page
    .getByTestId('audit-log')
    .getByText(`Updated office: ${x.officeEn}: lifecycleV2 on`, { exact: true })
    .filter({ visible: true });
  const role = page
    .getByTestId('audit-log')
    .getByText(`Changed role: ${sara} → case_manager`, { exact: true })
    .filter({ visible: true });
  await office.first().waitFor({ timeout: 25000 });
  await role.first().waitFor({ timeout: 25000 });
  await shot(page, `${lang}-audit`);
  // Positions on screen prove the order. The role was changed before the office, so the office
  // entry must sit higher, with the smaller y: office at 200 and role at 260 passes, the reverse
  // fails. An element with no box gives null and fails too.
  const [officeBox, roleBox] = [await office.first().boundingBox(), await role.first().boundingBox()];
  if (!officeBox || !roleBox || officeBox.y > roleBox.y)
    throw new Error(`the audit log is not newest first: ${JSON.stringify([officeBox, roleBox])}`);

  // Organisations: add one, then edit its city.
  await tab(page, x.orgsTab).click();
  // The journey doesn't add this organisation, so seeing it shows the existing list has loaded.
  await visible(page, 'Partner Relief');
  await shot(page, `${lang}-organisations-list`);
  await shown(page, x.addOrg).click();
  await page.locator('input').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await page.locator('input').filter({ visible: true }).nth(0).fill(x.orgName);
  await shown(page, x.save).click();
  await visible(page, x.orgSaved);
  await visible(page, x.orgName);
  // Queries the store again on every call, so the same function first waits for the record to
  // appear and later sees its edited city. While nothing matches it returns undefined, which
  // counts as not yet.
  const added = () => store.query({ collection: 'organizations' }).find((d) => d.data.nameEn === x.orgName);
  await until(added, 'the added organisation');
  await page.getByLabel(x.editOrg, { exact: true }).click();
  // The city is the fourth visible input of the form, as the stored value checked below confirms.
  await page.locator('input').filter({ visible: true }).nth(3).fill('Juba');
  await shown(page, x.save).click();
  await until(() => added()?.data.city === 'Juba', 'the edited city');
  await visible(page, 'Juba');
  await shot(page, `${lang}-organisations`);
  await context.close();

  // A partner's administrator and a person the host assigned: no change can be made.
  const partner = await signedIn(journey, lang, colorScheme, world.partnerAdmin);
  await partner.page.goto(`${baseUrl}/console/people/${world.lent.uid}`);
  await visible(partner.page, x.otherOrg);
  // isVisible() doesn't wait, so it relies on the message above having appeared first.
  if (!(await partner.page.getByText(x.saveRole, { exact: true }).first().isVisible())) {
    throw new Error('the save button is missing');
  }
  await shot(partner.page, `${lang}-other-org`);
  await partner.context.close();

  // Support staff: the home, the people of their organisation and the crash log.
  const support = await signedIn(journey, lang, colorScheme, world.support);
  await support.page.getByTestId('support-home').waitFor({ timeout: 30000 });
  await visible(support.page, x.supportIntro);
  await shot(support.page, `${lang}-support-home`);
  await tab(support.page, x.peopleTab).click();
  // Waiting for a person who should be listed comes first: count() doesn't wait, and on a list
  // still loading the check below would pass for nothing.
  await visible(support.page, 'Peter Pending');
  if ((await support.page.getByText('Luka Lent', { exact: true }).count()) !== 0)
    throw new Error('support sees a person of another organisation');
  await shot(support.page, `${lang}-support-people`);
  await tab(support.page, x.errorsTab).click();
  // The double quotes are part of the error text, and the whole message has to match exactly.
  await visible(support.page, 'TypeError: Cannot read properties of undefined (reading "status")');
  await shown(support.page, x.showDetails).click();
  // The stack line is only part of a longer text, so this match is by substring, unlike the
  // others.
  await support.page
    .getByText('at CaseCard (CaseCard.tsx:42)', { exact: false })
    .first()
    .waitFor({ timeout: 10000 });
  await shot(support.page, `${lang}-crash-log`);
  await support.context.close();
}

/**
 * Entry point for the English run; the Arabic journey calls the same function with its own
 * language and scheme.
 */
export async function run(journey) {
  await runConsoleJourney(journey, 'en', 'light');
}
