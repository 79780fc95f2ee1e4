// A case manager works a case through its lifecycle with the office's switch on: review, verify, plan,
// assistance and its correction, a follow-up, a referral, closure; a merge of a duplicate, a stale action and an
// action saved offline.
import {
  presetLanguage,
  serverModule,
  signInThroughLogin,
  waitForDirection,
  waitForPath,
  sleep,
  until,
} from '../harness.mjs';

export const name = 'a case manager works a case through its lifecycle (English, light)';

/**
 * Labels are matched exactly against the screen, so a wording change in the app has to be repeated
 * here. Both languages need the same keys, because the journey reads them by name whichever
 * language runs. The offline-start lifecycle journey uses this table too.
 */
export const TEXT = {
  en: {
    caseActions: 'Case actions',
    done: 'Done. The case is updated.',
    queued: 'Saved. It will be sent when you are back online.',
    waiting: '1 action waiting to send',
    viewQueue: 'View queue',
    syncNow: 'Sync now',
    startReview: 'Start review',
    verify: 'Verify eligibility',
    plan: 'Plan and match',
    confirm: 'Confirm',
    recordAssistance: 'Record assistance',
    category: 'Category',
    item: 'What was given',
    quantity: 'Quantity',
    unit: 'Unit',
    value: 'Value',
    valueShown: '1,500 UGX',
    correct: 'Correct',
    note: 'Note',
    recordCorrection: 'Record correction',
    corrected: 'Corrected',
    scheduleFollowUp: 'Schedule follow-up',
    in7: 'In 7 days',
    followUpDone: 'Follow-up done',
    newReferral: 'New referral',
    service: 'Service needed',
    agency: 'Referred to (agency)',
    consent: 'The beneficiary agreed to this referral',
    sendNow: 'Mark as sent now',
    sent: 'Sent',
    accepted: 'Accepted',
    proposeClosure: 'Propose closure',
    approveClosure: 'Approve closure',
    goalsMet: 'Goals met',
    openReferralsNote: 'This case has open referrals. Add a note on how they are carried.',
    closed: 'Closed',
    merge: 'Merge as duplicate',
    mergeNumber: 'Case number of the case to keep',
    findCase: 'Find case',
    typeToConfirm: 'To confirm, type CONFIRM',
    word: 'CONFIRM',
    mergedBanner: 'Merged duplicate',
    notApplied: 'The action was not applied',
    refreshCase: 'Refresh the case',
    underReview: 'Under review',
  },
  ar: {
    caseActions: 'إجراءات الحالة',
    done: 'تم. حُدّثت الحالة.',
    queued: 'حُفظ. سيُرسل عند الاتصال.',
    waiting: 'إجراء واحد بانتظار الإرسال',
    viewQueue: 'عرض قائمة الانتظار',
    syncNow: 'زامن الآن',
    startReview: 'بدء المراجعة',
    verify: 'تأكيد الأهلية',
    plan: 'التخطيط والمطابقة',
    confirm: 'تأكيد',
    recordAssistance: 'تسجيل مساعدة',
    category: 'الفئة',
    item: 'ما الذي قُدّم',
    quantity: 'الكمية',
    unit: 'الوحدة',
    value: 'القيمة',
    valueShown: '1,500 UGX',
    correct: 'تصحيح',
    note: 'ملاحظة',
    recordCorrection: 'تسجيل التصحيح',
    corrected: 'مصحّح',
    scheduleFollowUp: 'جدولة متابعة',
    in7: 'بعد 7 أيام',
    followUpDone: 'تمت المتابعة',
    newReferral: 'إحالة جديدة',
    service: 'الخدمة المطلوبة',
    agency: 'محالة إلى (الجهة)',
    consent: 'وافق المستفيد على هذه الإحالة',
    sendNow: 'وضع علامة مُرسلة الآن',
    sent: 'مُرسلة',
    accepted: 'مقبولة',
    proposeClosure: 'اقتراح الإغلاق',
    approveClosure: 'الموافقة على الإغلاق',
    goalsMet: 'تحققت الأهداف',
    openReferralsNote: 'لهذه الحالة إحالات مفتوحة. أضف ملاحظة عن كيفية متابعتها.',
    closed: 'مغلقة',
    merge: 'دمج كحالة مكرّرة',
    mergeNumber: 'رقم الحالة التي يُحتفظ بها',
    findCase: 'البحث عن الحالة',
    typeToConfirm: 'للتأكيد، اكتب تأكيد',
    word: 'تأكيد',
    mergedBanner: 'حالة مكرّرة مدمجة',
    notApplied: 'لم يُطبَّق الإجراء',
    refreshCase: 'تحديث الحالة',
    underReview: 'قيد المراجعة',
  },
};

/**
 * Takes the first match because a locator that finds several elements makes waitFor throw.
 */
const visible = (page, text, timeout = 25000) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout });

/**
 * Drives the screen as the manager and checks the result in the backend's store, which this
 * process reads directly. The steps on the worked case build on each other's status, from
 * submitted to closed, so they cannot be reordered. The stale case is first the target of the
 * merge and only later changed behind the page's back.
 */
export async function runLifecycleJourney({ baseUrl, app, shot, newPage }, lang, colorScheme) {
  const x = TEXT[lang];
  const { seedLifecycleWorld } = await serverModule('testing/lifecycleSeed.ts');
  const world = seedLifecycleWorld(app.backend);
  const store = app.backend.store;
  // Reads the store anew at each call, so it can be polled. A missing case gives undefined, which
  // equals no expected status.
  const statusOf = (key) => store.get(`cases/${world.cases[key].caseId}`)?.status;

  const { context, page } = await newPage({ locale: lang === 'ar' ? 'ar' : 'en-US', colorScheme });
  await presetLanguage(context, lang);
  await page.goto(baseUrl + '/login');
  await waitForDirection(page, lang);
  await signInThroughLogin(page, baseUrl, world.manager);

  // A full page load, so nothing left open on the previous case carries over. It needs the network
  // and cannot be used while offline.
  const open = async (key) => {
    await page.goto(`${baseUrl}/case/${world.cases[key].caseId}`);
    await page.getByTestId('lifecycle-panel').waitFor({ timeout: 30000 });
  };
  const sheet = () => page.getByTestId('actions-sheet');
  // Leaves the sheet to the caller: some actions run on this tap alone, others go on to a form
  // that must be submitted.
  const action = async (label) => {
    await page.getByTestId('case-actions').click();
    await sheet().getByText(label, { exact: true }).first().click();
  };
  // The done text is the same for each action, so one left from the step before could satisfy the
  // first wait. The status in the store is what proves this action went through.
  const applied = async (key, status) => {
    await visible(page, x.done);
    await until(() => statusOf(key) === status, `the case to become ${status}`);
  };
  // The scope matters because labels repeat: the note field is filled in the correction sheet and
  // in the actions sheet.
  const fill = (scope, label, value) => scope.getByLabel(label, { exact: true }).first().fill(value);

  // Review, verification and the plan.
  await open('worked');
  await shot(page, 'submitted');
  await action(x.startReview);
  await applied('worked', 'under_review');
  await action(x.verify);
  await applied('worked', 'verified');
  // Unlike the two actions before it, planning opens a form, which is submitted here as it stands.
  await action(x.plan);
  await sheet().getByTestId('action-form-submit').click();
  await applied('worked', 'matched');

  // Assistance worth 1,500 UGX, then its correction.
  await page.getByTestId('lifecycle-assistance').getByText(x.recordAssistance, { exact: true }).click();
  const record = page.getByTestId('record-assistance-sheet');
  await fill(record, x.category, 'food');
  await fill(record, x.item, 'maize flour');
  await fill(record, x.quantity, '2');
  await fill(record, x.unit, 'kg');
  // Typed with its thousands comma, so reading the number is tested as well: the store must end up
  // with 150000, which is 1,500 times 100.
  await fill(record, x.value, '1,500');
  await shot(page, 'record-assistance');
  await record.getByTestId('record-assistance-submit').click();
  await applied('worked', 'assisted');
  // Not an exact match, since the amount may stand inside a longer text. Both languages expect the
  // same Latin digits.
  await until(
    async () => (await page.getByText(x.valueShown, { exact: false }).count()) > 0,
    'the value shown',
  );
  // Looked up before the correction is recorded, and by case, as the collection is not limited to
  // this one.
  const delivery = store
    .query({ collection: 'assistance' })
    .find((d) => d.data.caseId === world.cases.worked.caseId);
  if (delivery?.data.value?.amountMinor !== 150000) throw new Error('the delivery was not stored as 150000');
  // Exact matching keeps this apart from "Record correction" and "Corrected", which contain the
  // same letters.
  await page.getByText(x.correct, { exact: true }).first().click();
  await fill(page.getByTestId('reverse-sheet'), x.note, 'Counted twice');
  await page.getByText(x.recordCorrection, { exact: true }).click();
  await visible(page, x.done);
  // No status is awaited for a correction; this mark on the delivery is the sign that it was
  // recorded.
  await visible(page, x.corrected);
  await shot(page, 'corrected');

  // A follow-up in 7 days, done with a note.
  await action(x.scheduleFollowUp);
  await sheet().getByText(x.in7, { exact: true }).click();
  await sheet().getByTestId('action-form-submit').click();
  await applied('worked', 'follow_up');
  const nextAt = store.get(`cases/${world.cases.worked.caseId}`)?.nextFollowUpAt;
  // The stored time may be an object with toMillis or a plain number of milliseconds; the division
  // turns the difference into days.
  const days = ((nextAt?.toMillis?.() ?? nextAt) - Date.now()) / 86400000;
  // A follow-up set 20 seconds ago is about 6.9998 days away and passes; the slack is 2.4 hours.
  // The condition is negated as a whole so that a missing time, which gives NaN, throws as well.
  if (!(days > 6.9 && days <= 7)) throw new Error(`the follow-up is ${days} days away`);
  await shot(page, 'follow-up');
  await action(x.followUpDone);
  await fill(sheet(), x.note, 'Food stock lasts the month.');
  await sheet().getByTestId('action-form-submit').click();
  // Finishing the follow-up takes the case back to assisted, the status it had before scheduling.
  await applied('worked', 'assisted');

  // A referral sent with consent, then accepted.
  await page.getByText(x.newReferral, { exact: true }).first().click();
  const create = page.getByTestId('referral-create-sheet');
  await fill(create, x.service, 'Health clinic');
  await fill(create, x.agency, 'Partner clinic');
  await create.getByLabel(x.consent, { exact: true }).click();
  await create.getByLabel(x.sendNow, { exact: true }).click();
  await create.getByTestId('referral-create-submit').click();
  await visible(page, x.done);
  // Searched inside the referrals section only. Without first(), two matches there would also fail
  // the journey.
  await page
    .getByTestId('lifecycle-referrals')
    .getByText(x.sent, { exact: true })
    .waitFor({ timeout: 20000 });
  // The service name typed above is what identifies the referral; tapping it opens the update
  // sheet.
  await page.getByTestId('lifecycle-referrals').getByText('Health clinic', { exact: true }).click();
  const update = page.getByTestId('referral-update-sheet');
  await update.getByText(x.accepted, { exact: true }).click();
  await update.getByTestId('referral-update-submit').click();
  await visible(page, x.done);
  await page
    .getByTestId('lifecycle-referrals')
    .getByText(x.accepted, { exact: true })
    .waitFor({ timeout: 20000 });
  await shot(page, 'referral-accepted');

  // Closure proposed and approved for "Goals met"; the open referral asks for a note.
  await action(x.proposeClosure);
  await sheet().getByTestId('action-form-submit').click();
  await applied('worked', 'stable');
  await action(x.approveClosure);
  await sheet().getByText(x.goalsMet, { exact: true }).click();
  // This first submit is meant to be held back: the referral is accepted but still open, and no
  // note has been written. Ending the referral earlier would leave the next wait without its
  // message.
  await sheet().getByTestId('action-form-submit').click();
  await visible(page, x.openReferralsNote);
  await shot(page, 'closure-note-required');
  await fill(sheet(), x.note, 'The clinic carries the referral.');
  await sheet().getByTestId('action-form-submit').click();
  // With the note in place the form moves on to a separate confirm step, and the case closes only
  // after that.
  await sheet().getByTestId('action-confirm').click();
  await applied('worked', 'closed');
  await page.getByTestId('lifecycle-banners').getByText(x.closed, { exact: true }).waitFor();
  await shot(page, 'closed');

  // The duplicate merged into the stale case with the typed word.
  await open('duplicate');
  await action(x.merge);
  await fill(sheet(), x.mergeNumber, world.cases.stale.caseNumber);
  await sheet().getByText(x.findCase, { exact: true }).click();
  // Picks the case that was found. The number typed in the field above is an input's value, which
  // getByText does not match.
  await sheet().getByText(world.cases.stale.caseNumber, { exact: true }).click();
  await sheet().getByTestId('action-form-submit').click();
  // Typed as " confirm " for CONFIRM, so the check has to accept lower case and outer spaces.
  // Arabic has no letter case, so there only the spaces differ.
  await fill(sheet(), x.typeToConfirm, ` ${x.word.toLowerCase()} `);
  await shot(page, 'merge-confirm');
  await sheet().getByTestId('action-confirm').click();
  await applied('duplicate', 'merged');
  await visible(page, x.mergedBanner);

  // Offline the action is saved and waits; back online it is delivered and applied.
  await open('offline');
  await context.setOffline(true);
  await action(x.startReview);
  await visible(page, x.queued);
  // The text says one action, so a second one in the queue would fail here.
  await visible(page, x.waiting);
  await shot(page, 'offline-waiting');
  // Only the browser is offline; the store can still be read, and the case must not have moved.
  if (statusOf('offline') !== 'submitted') throw new Error('the offline action reached the server');
  // Reached by a tap inside the app, as loading the address would fail offline.
  await page.getByText(x.viewQueue, { exact: true }).click();
  await waitForPath(page, '/pending-sync');
  await shot(page, 'pending-sync');
  await context.setOffline(false);
  // "Sync now" sends what still waits; the outbox may also go out by itself on reconnecting, and then the
  // button has nothing left to send.
  await sleep(500);
  if (statusOf('offline') !== 'under_review') {
    // The action may go out by itself between the check and the click, so a failed click is
    // ignored. The wait below decides whether it was delivered.
    await page
      .getByTestId('sync-now')
      .click({ timeout: 5000 })
      .catch(() => undefined);
  }
  await until(() => statusOf('offline') === 'under_review', 'the saved action to be applied', 40000);
  await open('offline');
  await visible(page, x.underReview);
  // count() does not wait, so it is read only after the new status is visible, when the page has
  // been drawn.
  if ((await page.getByText(x.waiting, { exact: true }).count()) !== 0)
    throw new Error('the action still waits');
  await shot(page, 'offline-applied');

  // An action decided on a case that someone else has moved on meanwhile is refused as stale.
  await open('stale');
  // Written straight to the store after the page has loaded, so the page still offers "Start
  // review" for a submitted case. Done before opening, the page would load the new status and
  // there would be nothing stale.
  store.transact((tx) => tx.update(`cases/${world.cases.stale.caseId}`, { status: 'under_review' }));
  await action(x.startReview);
  await visible(page, x.notApplied);
  await sleep(800);
  await shot(page, 'stale');
  await page.getByText(x.refreshCase, { exact: true }).click();
  // The status seen after refreshing comes from the direct write above, not from the refused
  // action.
  await visible(page, x.underReview);
}

export async function run(ctx) {
  await runLifecycleJourney(ctx, 'en', 'light');
}
