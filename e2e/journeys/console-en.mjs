// A platform administrator gives a volunteer the coordinator role with one office and a job title, turns the new
// case lifecycle on in a high-risk office, reads the audit log and adds and edits an organisation; a partner's
// administrator is held out of a person another organisation assigned; support staff read their home, people and
// the crash log.
import { presetLanguage, serverModule, signInThroughLogin, waitForDirection } from '../harness.mjs';

export const name = 'the organisation console, the platform group and the support group (English, light)';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export const TEXT = {
  en: {
    people: 'People & roles',
    search: 'Search by name or email',
    coordinator: 'Coordinator',
    office: 'Juba Field Office · South Sudan',
    saveRole: 'Save role and offices',
    apply: 'Apply',
    roleSaved: 'Sara Lado’s role and offices were updated',
    saveTitle: 'Save job title',
    titleConfirm: 'Save',
    titleSaved: 'Job title updated for Sara Lado',
    titleEn: 'Field coordinator',
    titleAr: 'منسقة ميدانية',
    officeName: 'Juba Field Office',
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
    editOrg: 'Edit Nile Aid',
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
    roleSaved: 'حُدّث دور Sara Lado ومكاتبه',
    saveTitle: 'حفظ المسمى الوظيفي',
    titleConfirm: 'حفظ',
    titleSaved: 'حُدّث المسمى الوظيفي لـ Sara Lado',
    titleEn: 'Field coordinator',
    titleAr: 'منسقة ميدانية',
    officeName: 'المكتب الميداني في جوبا',
    highRisk: 'هذا مكتب عالي الخطورة. فعّلها فقط بعد تطبيق إجراءات السلامة الميدانية فيه.',
    turnOn: 'تفعيل',
    switchSaved: 'دورة حياة الحالة الجديدة مفعّلة في المكتب الميداني في جوبا',
    auditTab: 'التدقيق',
    auditTitle: 'سجل التدقيق',
    orgsTab: 'المنظمات',
    addOrg: 'إضافة منظمة',
    save: 'حفظ',
    orgSaved: 'حُفظت المنظمة',
    editOrg: 'تعديل Nile Aid',
    otherOrg: 'ينتمي هذا الشخص إلى منظمة أخرى.',
    peopleTab: 'الأشخاص',
    errorsTab: 'سجلات الأخطاء',
    showDetails: 'إظهار التفاصيل',
    supportIntro: 'ساعد الأشخاص في حساباتهم وفي التطبيق. لا تتاح الحالات وسجلات المستفيدين لهذا الدور.',
  },
};

async function until(check, what, timeout = 20000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(150);
  }
}

const visible = (page, text, timeout = 25000) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout });

async function signedIn({ baseUrl, newPage }, lang, colorScheme, account) {
  const { context, page } = await newPage({ locale: lang === 'ar' ? 'ar' : 'en-US', colorScheme });
  await presetLanguage(context, lang);
  await page.goto(baseUrl + '/login');
  await waitForDirection(page, lang);
  await signInThroughLogin(page, baseUrl, account);
  return { context, page };
}

export async function runConsoleJourney(journey, lang, colorScheme) {
  const { baseUrl, app, shot } = journey;
  const x = TEXT[lang];
  const { seedConsoleWorld } = await serverModule('testing/consoleSeed.ts');
  const world = seedConsoleWorld(app.backend);
  const store = app.backend.store;

  // The platform administrator's dashboard.
  const { context, page } = await signedIn(journey, lang, colorScheme, world.platform);
  await page.getByTestId('superadmin-home').waitFor({ timeout: 30000 });
  await sleep(800);
  await shot(page, `${lang}-dashboard`);

  // People & roles: find the volunteer and make her a coordinator of one office.
  await page.goto(baseUrl + '/console/people');
  await visible(page, x.people);
  await page.getByPlaceholder(x.search).fill('sara');
  await visible(page, 'Sara Lado');
  if ((await page.getByText('Paula Platform', { exact: true }).count()) !== 0)
    throw new Error('the search kept a person it does not match');
  await shot(page, `${lang}-people-search`);
  await page.getByText('Sara Lado', { exact: true }).first().click();
  await visible(page, x.saveRole);
  await page.getByText(x.coordinator, { exact: true }).first().click();
  await page.getByText(x.office, { exact: true }).first().click();
  await page.getByText(x.saveRole, { exact: true }).click();
  await visible(page, x.apply);
  await shot(page, `${lang}-claims-sheet`);
  await page.getByText(x.apply, { exact: true }).click();
  await visible(page, x.roleSaved);
  await until(
    () => store.get(`userClaims/${world.target.uid}`)?.role === 'case_manager',
    'the coordinator claims',
  );
  const claims = store.get(`userClaims/${world.target.uid}`);
  if (claims.officeIds.join() !== 'ss-juba') throw new Error(`stored offices ${claims.officeIds}`);
  await shot(page, `${lang}-role-saved`);

  // Its job title in both languages.
  const inputs = page.locator('input');
  await inputs.nth(0).fill(x.titleAr);
  await inputs.nth(1).fill(x.titleEn);
  await page.getByText(x.saveTitle, { exact: true }).click();
  await page.getByText(x.titleConfirm, { exact: true }).last().click();
  await visible(page, x.titleSaved);
  await until(
    () => store.get(`users/${world.target.uid}`)?.jobTitle?.en === x.titleEn,
    'the stored job title',
  );
  await visible(page, lang === 'ar' ? x.titleAr : x.titleEn);
  await shot(page, `${lang}-title-saved`);

  // The new case lifecycle in a high-risk office, after its warning.
  await page.goto(baseUrl + '/console/offices');
  await visible(page, x.officeName);
  await shot(page, `${lang}-offices`);
  await page.getByText(x.officeName, { exact: true }).first().click();
  await page.getByRole('switch').first().waitFor({ timeout: 25000 });
  await until(async () => !(await page.getByRole('switch').first().isDisabled()), 'the switch to be enabled');
  await page.getByRole('switch').first().click();
  await visible(page, x.highRisk);
  await shot(page, `${lang}-switch-sheet`);
  await page.getByText(x.turnOn, { exact: true }).last().click();
  await visible(page, x.switchSaved);
  await until(
    () => store.get('organizations/hvc/offices/ss-juba')?.features?.lifecycleV2 === true,
    'the office switch to be stored',
  );

  // The audit log lists what the backend recorded, newest first.
  await page.goto(baseUrl + '/');
  await page.getByTestId('superadmin-home').waitFor({ timeout: 30000 });
  await page.getByText(x.auditTab, { exact: true }).last().click();
  await visible(page, x.auditTitle);
  const office = page.getByText('Updated office: Juba Field Office: lifecycleV2 on', { exact: true });
  const role = page.getByText('Changed role: Sara Lado → case_manager', { exact: true });
  await office.first().waitFor({ timeout: 25000 });
  const [officeBox, roleBox] = [await office.first().boundingBox(), await role.first().boundingBox()];
  if (!officeBox || !roleBox || officeBox.y > roleBox.y) throw new Error('the audit log is not newest first');
  await shot(page, `${lang}-audit`);

  // Organisations: add one, then edit its city.
  await page.getByText(x.orgsTab, { exact: true }).last().click();
  await visible(page, 'Partner Relief');
  await page.getByText(x.addOrg, { exact: true }).first().click();
  await page.locator('input').first().waitFor({ timeout: 10000 });
  await page.locator('input').nth(0).fill('Nile Aid');
  await page.getByText(x.save, { exact: true }).last().click();
  await visible(page, x.orgSaved);
  await visible(page, 'Nile Aid');
  const added = () => store.query({ collection: 'organizations' }).find((d) => d.data.nameEn === 'Nile Aid');
  await until(added, 'the added organisation');
  await page.getByLabel(x.editOrg, { exact: true }).click();
  await page.locator('input').nth(3).fill('Juba');
  await page.getByText(x.save, { exact: true }).last().click();
  await until(() => added()?.data.city === 'Juba', 'the edited city');
  await visible(page, 'Juba, Uganda');
  await shot(page, `${lang}-organisations`);
  await context.close();

  // A partner's administrator and a person the host assigned: no change can be made.
  const partner = await signedIn(journey, lang, colorScheme, world.partnerAdmin);
  await partner.page.goto(`${baseUrl}/console/people/${world.lent.uid}`);
  await visible(partner.page, x.otherOrg);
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
  await support.page.getByText(x.peopleTab, { exact: true }).last().click();
  await visible(support.page, 'Peter Pending');
  if ((await support.page.getByText('Luka Lent', { exact: true }).count()) !== 0)
    throw new Error('support sees a person of another organisation');
  await shot(support.page, `${lang}-support-people`);
  await support.page.getByText(x.errorsTab, { exact: true }).last().click();
  await visible(support.page, 'TypeError: Cannot read properties of undefined (reading "status")');
  await support.page.getByText(x.showDetails, { exact: true }).first().click();
  await support.page
    .getByText('at CaseCard (CaseCard.tsx:42)', { exact: false })
    .first()
    .waitFor({ timeout: 10000 });
  await shot(support.page, `${lang}-crash-log`);
  await support.context.close();
}

export async function run(journey) {
  await runConsoleJourney(journey, 'en', 'light');
}
