// An administrator works a registered case: every section, photos and a recording, status, assignment, note,
// rejection, share and PDF; a donor and a volunteer of another organisation are refused the same link.
import {
  presetLanguage,
  serverModule,
  signInThroughLogin,
  waitForDirection,
  sleep,
  until as poll,
} from '../harness.mjs';

/**
 * Resolves with the value the check produced, not just with success: the PDF step below uses it to
 * receive the report's text.
 */
const until = (check, what, timeout = 15000) => poll(check, what, timeout, 150);

export const name =
  'an administrator reads, updates, assigns, notes, rejects, shares and exports a case (English, light)';

/**
 * Both languages need the same keys, since the journey reads them by language. The facts lists may
 * differ in length. The colleague and outsider entries serve twice, as the names the accounts are
 * seeded with and as the text looked for on screen.
 */
export const TEXT = {
  en: {
    sections: [
      'Progress',
      'Beneficiary',
      'Location',
      'Household',
      'Needs assessment',
      'Media and documents',
      'Interventions',
    ],
    facts: [
      'UG-123-456',
      'Kampala',
      'Nakivale',
      'Water point 4',
      'Protection',
      '0.347600, 32.582500',
      '4 of 5',
    ],
    play: 'Play recording: Beneficiary statement',
    pause: 'Pause recording: Beneficiary statement',
    updateStatus: 'Update status',
    verified: 'Verified',
    statusUpdated: 'Status updated to Verified',
    assign: 'Assign',
    colleague: 'Peter Field',
    outsider: 'Olive Outsider',
    assigned: 'Assigned to Peter Field',
    addNote: 'Add note',
    noteLabel: 'Note',
    saveNote: 'Save note',
    noteAdded: 'Note added',
    reject: 'Reject case',
    reasonLabel: 'Reason for rejection',
    reasonRequired: 'Enter a reason for the rejection.',
    rejected: 'Status updated to Rejected',
    share: 'Share case',
    copied: 'The case summary was copied. Paste it where you need it.',
    exportPdf: 'Export PDF',
    refused: 'You can’t open this case',
    notFound: 'Case not found',
    reportLabel: 'Primary Beneficiary Info',
  },
  ar: {
    sections: [
      'مراحل الحالة',
      'المستفيد',
      'الموقع',
      'الأسرة',
      'تقييم الاحتياجات',
      'الوسائط والمستندات',
      'التدخلات',
    ],
    facts: ['UG-123-456', 'Kampala', 'Nakivale', 'Water point 4', '0.347600, 32.582500', '4 من 5'],
    play: 'تشغيل التسجيل: إفادة المستفيد',
    pause: 'إيقاف التسجيل مؤقتًا: إفادة المستفيد',
    updateStatus: 'تحديث الحالة',
    verified: 'تم التحقق',
    statusUpdated: 'تم تحديث الحالة إلى تم التحقق',
    assign: 'إسناد',
    colleague: 'بطرس فيلد',
    outsider: 'زيتونة الغريبة',
    assigned: 'أُسندت إلى بطرس فيلد',
    addNote: 'إضافة ملاحظة',
    noteLabel: 'الملاحظة',
    saveNote: 'حفظ الملاحظة',
    noteAdded: 'أُضيفت الملاحظة',
    reject: 'رفض الحالة',
    reasonLabel: 'سبب الرفض',
    reasonRequired: 'أدخل سببًا للرفض.',
    rejected: 'تم تحديث الحالة إلى مرفوضة',
    share: 'مشاركة الحالة',
    copied: 'نُسخ ملخص الحالة. الصقه حيث تحتاج إليه.',
    exportPdf: 'تصدير PDF',
    refused: 'لا يمكنك فتح هذه الحالة',
    notFound: 'لم يتم العثور على الحالة',
    reportLabel: 'بيانات المستفيد الأساسية',
  },
};

/**
 * Opens a context of its own for the account, signs in and loads the case by its address. Only the
 * page is returned, so the context is not closed here. The language and the clipboard hook must be
 * in place before the first goto, because init scripts affect only later loads.
 */
async function openAs(newPage, baseUrl, account, lang, colorScheme, caseId) {
  const { context, page } = await newPage({
    locale: lang === 'ar' ? 'ar' : 'en-US',
    colorScheme,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await presetLanguage(context, lang);
  // The system clipboard is one for every journey running beside this one: keep what this page copied.
  await context.addInitScript(() => {
    const clipboard = navigator.clipboard;
    // Bound to the clipboard, because the browser's writeText throws when it is called without its
    // own object as this.
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text) => {
      // Kept before the real write starts, so the text is available even if the system clipboard
      // refuses it.
      window.__copiedText = text;
      return write(text);
    };
  });
  await page.goto(baseUrl + '/login');
  // The page direction shows that the preset language has taken effect; the login follows only
  // then.
  await waitForDirection(page, lang);
  await signInThroughLogin(page, baseUrl, account);
  await page.goto(`${baseUrl}/case/${caseId}`);
  return page;
}

/**
 * Works as an assertion: it rejects when the text has not become visible within 20 seconds. It
 * takes the first match because a text may stand in several places, which a strict locator would
 * reject.
 */
const visible = (page, text) => page.getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });

/**
 * The steps build on one another and cannot be reordered freely: the rejection expects the stored
 * status "verified" from the earlier step, and the donor projection it removes was created there.
 */
export async function runCaseJourney({ baseUrl, app, shot, newPage }, lang, colorScheme) {
  const x = TEXT[lang];
  const seed = await serverModule('testing/caseSeed.ts');
  const store = app.backend.store;
  const admin = seed.seedCaseAccount(app.backend, 'admin', 'Case Admin');
  const registrar = seed.seedCaseAccount(app.backend, 'volunteer', 'Grace Volunteer');
  // The journeys share one backend, so each language has people of its own.
  const colleague = seed.seedCaseAccount(app.backend, 'volunteer', x.colleague);
  const outsider = seed.seedCaseAccount(app.backend, 'volunteer', x.outsider, seed.OTHER_ORG_ID);
  const donor = seed.seedCaseAccount(app.backend, 'donor', 'Dana Donor');
  // The registrar, not the administrator, is the one who registers the case, so the status change
  // made later has someone else to notify.
  const seeded = seed.seedRegisteredCase({ store, dataDir: app.dataDir }, baseUrl, registrar);
  // A function rather than a value, so that each poll reads the document as it is at that moment.
  const caseDoc = () => store.get(`cases/${seeded.caseId}`);

  const page = await openAs(newPage, baseUrl, admin, lang, colorScheme, seeded.caseId);
  await visible(page, seeded.beneficiaryName);
  for (const title of x.sections) await visible(page, title);
  for (const fact of x.facts) {
    // Matches part of a text, so a fact may stand inside a longer line. count() does not wait; the
    // section titles awaited above give the page time to fill.
    const found = await page.getByText(fact).count();
    if (found === 0) throw new Error(`the case page does not show ${fact}`);
  }
  await shot(page, 'case-top');

  // The photos come from the backend's storage.
  await until(
    () =>
      page
        .evaluate(
          () =>
            [...document.querySelectorAll('img')].filter(
              (img) => img.src.includes('visual') && img.complete && img.naturalWidth > 0,
            ).length,
        )
        .then((n) => n === 2),
    'both photos to load',
  );
  const media = page.getByTestId('section-media');
  await media.scrollIntoViewIfNeeded();
  await shot(page, 'case-media');

  // The recording streams and plays, then pauses.
  await page.getByLabel(x.play, { exact: true }).click();
  // The button's label tells the state: it reads "Pause" once playback has begun and "Play" again
  // after pausing.
  await page.getByLabel(x.pause, { exact: true }).waitFor({ timeout: 20000 });
  // Accepts positions 0:01 to 0:03 and not 0:00, so "0:02 of 0:03" passes while a player stuck at
  // the start does not. Both languages' words for "of" are allowed.
  await until(() => media.getByText(/^0:0[1-3] (of|من) 0:03$/).count(), 'the recording to advance');
  await shot(page, 'case-audio-playing');
  await page.getByLabel(x.pause, { exact: true }).click();
  await page.getByLabel(x.play, { exact: true }).waitFor();

  // Verified: the case, its donor projection, the registrar's notice and the audit entry.
  await page.getByText(x.updateStatus, { exact: true }).last().click();
  await page.getByTestId('status-sheet').waitFor();
  await sleep(800); // the sheet's slide-in
  await shot(page, 'status-sheet');
  // Searched inside the sheet, as the same status word may also stand on the page behind it.
  await page.getByTestId('status-sheet').getByText(x.verified, { exact: true }).click();
  await visible(page, x.statusUpdated);
  // The message on screen and the stored document are separate facts, so the store is polled as
  // well.
  await until(() => caseDoc()?.status === 'verified', 'the status to be stored');
  await until(() => store.get(`donorCases/${seeded.caseId}`), 'the donor projection');
  // Read once, without polling, after the status and the projection have been found. The query
  // narrows to the registrar; the case and the new status are matched below, since the same person
  // may hold other notices.
  const notices = store
    .query({ collection: 'notifications', filters: [{ field: 'userId', op: '==', value: registrar.uid }] })
    .map((d) => d.data);
  if (!notices.some((n) => n.data?.caseId === seeded.caseId && n.data?.newStatus === 'verified'))
    throw new Error('the registering volunteer was not told of the new status');
  const audit = store
    .query({ collection: 'auditLogs', filters: [{ field: 'targetId', op: '==', value: seeded.caseId }] })
    .map((d) => d.data.action);
  // The audit text uses the stored status value, so it is the same in the Arabic run, where the
  // screen shows a translated word.
  if (!audit.includes(`Changed status: ${seeded.caseNumber} → verified`))
    throw new Error(`no audit entry for the status change: ${JSON.stringify(audit)}`);

  // Assign: only the case organisation's volunteers are offered.
  await page.getByLabel(x.assign, { exact: true }).click();
  const sheet = page.getByTestId('assign-sheet');
  await sheet.getByText(x.colleague, { exact: true }).waitFor();
  // The colleague's row was awaited first, so the list has loaded and a count of 0 really means
  // absent. The match is not exact, which also catches the name inside a longer label.
  if ((await sheet.getByText(x.outsider).count()) !== 0)
    throw new Error('the assign sheet offers a volunteer of another organisation');
  await sleep(800);
  await shot(page, 'assign-sheet');
  await sheet.getByText(x.colleague, { exact: true }).click();
  await visible(page, x.assigned);
  // Compared by uid, since a display name does not identify an account.
  await until(() => caseDoc()?.assignedTo?.uid === colleague.uid, 'the assignee to be stored');

  // A note.
  await page.getByLabel(x.addNote, { exact: true }).click();
  const noteSheet = page.getByTestId('note-sheet');
  await noteSheet.locator('textarea').fill('Family visited at the water point.');
  await noteSheet.getByText(x.saveNote, { exact: true }).click();
  await visible(page, x.noteAdded);
  // Holds only if the seeded case starts without notes.
  await until(() => caseDoc()?.notes?.length === 1, 'the note to be stored');

  // Rejection: without a reason the field says so and nothing is written; then with one.
  await page.getByText(x.updateStatus, { exact: true }).last().click();
  const statusSheet = page.getByTestId('status-sheet');
  // The last match is taken because the wording can occur more than once in the sheet. This press
  // comes with the reason still empty.
  await statusSheet.getByText(x.reject, { exact: true }).last().click();
  await statusSheet.getByText(x.reasonRequired, { exact: true }).waitFor();
  // Checked after the field's message has appeared; "verified" is the value the earlier step
  // stored, so any other value means that something was written.
  if (caseDoc()?.status !== 'verified') throw new Error('a rejection without a reason was written');
  await shot(page, 'reject-error');
  await statusSheet.locator('textarea').fill('Duplicate registration');
  await statusSheet.getByText(x.reject, { exact: true }).last().click();
  await visible(page, x.rejected);
  await until(() => caseDoc()?.status === 'rejected', 'the rejection to be stored');
  // Compared with null, the store's answer for a document that is gone: a rejected case must no
  // longer be visible to donors.
  await until(() => store.get(`donorCases/${seeded.caseId}`) === null, 'the donor projection to go');
  // The reason is kept among the case's notes. Only containment is asked for, so text around the
  // reason is allowed.
  const notes = caseDoc().notes.map((n) => n.text);
  if (!notes.some((n) => n.includes('Duplicate registration')))
    throw new Error('the rejection note is missing');
  await page.getByTestId('section-notes').scrollIntoViewIfNeeded();
  await shot(page, 'rejected');

  // Share: the browser here has no share sheet, so the summary is copied.
  await page.getByLabel(x.share, { exact: true }).click();
  await visible(page, x.copied);
  // The empty fallback makes a copy that never happened fail with the "lacks" message below rather
  // than a TypeError.
  const copied = await page.evaluate(() => window.__copiedText ?? '');
  // The shared text gives coordinates with five decimals, 0.34760, where the page and the report
  // show six, 0.347600.
  for (const part of [seeded.caseNumber, seeded.beneficiaryName, 'UG-123-456', 'GPS: 0.34760, 32.58250'])
    if (!copied.includes(part)) throw new Error(`the shared text lacks ${part}:\n${copied}`);

  // PDF: the report opens in the print view with the case's fields, markup printed as text.
  await page.getByLabel(x.exportPdf, { exact: true }).click();
  // Until the print frame exists the check gives null, so polling goes on; afterwards it yields
  // the report's HTML source, which is inspected as a string.
  const report = await until(
    () =>
      page.evaluate(() => document.getElementById('corvanta-print-frame')?.getAttribute('srcdoc') ?? null),
    'the report document',
  );
  for (const part of [
    seeded.caseNumber,
    'Amina &lt;b&gt;Hassan&lt;/b&gt;',
    'UG-123-456',
    x.reportLabel,
    '0.347600, 32.582500',
  ])
    if (!report.includes(part)) throw new Error(`the report lacks ${part}`);
  // The seeded name contains a b tag on purpose. The report must hold it escaped, as required
  // above, and not in raw form, which the print view would render as bold.
  if (report.includes('<b>Hassan')) throw new Error('the report placed the name as markup');
  if (!report.includes(`dir="${lang === 'ar' ? 'rtl' : 'ltr'}"`))
    throw new Error('the report has the wrong direction');
  await page.getByLabel(x.exportPdf, { exact: true }).waitFor();

  // A mangled link names no case: the page says so instead of failing. It is followed inside the running app,
  // as a tapped link or notice would be (the server answers a full load of such an address by itself).
  await page.evaluate(() => {
    // The last escape, %A, has one hex digit instead of two, so decodeURIComponent throws a
    // URIError on this path.
    window.history.pushState({}, '', '/case/%E0%A4%A');
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app's router read the new path.
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await visible(page, x.notFound);
  await shot(page, 'mangled-link');

  // Those who may not read the case see the refusal, not its facts.
  for (const [who, account] of [
    ['donor', donor],
    ['outsider', outsider],
  ]) {
    // Each reader gets a separate signed-in context. By now the case is rejected and its donor
    // projection is gone.
    const other = await openAs(newPage, baseUrl, account, lang, colorScheme, seeded.caseId);
    await visible(other, x.refused);
    // The refusal has been awaited first, so a count of 0 describes the finished screen and not
    // one still loading.
    if ((await other.getByText('UG-123-456').count()) !== 0) throw new Error(`the ${who} sees the case`);
    await shot(other, `refused-${who}`);
  }
}

export async function run(ctx) {
  await runCaseJourney(ctx, 'en', 'light');
}
