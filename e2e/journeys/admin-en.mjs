// An administrator's day: the dashboard, approvals with their notices, the case list, a volunteer's performance,
// a live SOS alert resolved, the cases CSV and the summary, a broadcast, and a post published and deleted.
import { readFileSync } from 'node:fs';

import { adminScreen, gone, openTab, see, sleep, tap, until } from '../adminSteps.mjs';
import { openSignedIn, seedAccount, serverModule, waitForPath } from '../harness.mjs';

export const name =
  'an administrator approves accounts, follows cases, SOS alerts and reports, and publishes (English, light)';

/** Keeps what the app hands to the share sheet, on this page and on every page loaded later. */
async function recordShares(context, page) {
  // Playwright sends this function to the browser as source text, so it may use only browser
  // globals and nothing from the surrounding module.
  const install = () => {
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it resolves with undefined, which the app sees as a completed share. Only the
      // title and text are kept, plain values that `page.evaluate` can carry back to the journey.
      value: async (data) => {
        window.__shared.push({ title: data.title, text: data.text });
      },
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  };
  // An init script takes effect from the next document on, while the page is already open after
  // sign-in, so `install` also runs there directly. Each full load starts `__shared` empty again,
  // so shares must be read before the next `goto`.
  await context.addInitScript(install);
  await page.evaluate(install);
}

/**
 * The sections share one page and one store and build on each other: each `goBack` returns to the
 * screen the next section starts from, and the seeded accounts, cases and alert must exist before
 * they are looked for. What the browser did is checked twice where it matters, on screen and in
 * the backend's store.
 */
export async function run(ctx) {
  const { app, baseUrl, shot } = ctx;
  const store = app.backend.store;
  const { seedAdminWorld, raiseSosAlert } = await serverModule('testing/adminSeed.ts');
  const worker = await seedAccount(app, 'volunteer', 'active');
  const world = seedAdminWorld(app.backend, worker.uid);
  const toApprove = await seedAccount(app, 'volunteer', 'pending');
  const toReject = await seedAccount(app, 'donor', 'pending');
  // The steps below find both accounts by exact text and by button labels that contain these
  // names, so the names are set before the browser opens.
  store.transact((tx) => {
    tx.update(`users/${toApprove.uid}`, { fullName: 'Pending Approve EN' });
    tx.update(`users/${toReject.uid}`, { fullName: 'Pending Reject EN' });
  });

  const { page, context } = await openSignedIn(ctx, { lang: 'en', role: 'admin', colorScheme: 'light' });
  await recordShares(context, page);
  const on = (id) => adminScreen(page, id);
  const dashboard = on('dashboard');
  await see(dashboard, 'Needs attention', 45000);
  await see(dashboard, 'Registration requests');
  await see(dashboard, 'Cases awaiting review');
  await see(dashboard, 'Recently registered');
  await shot(page, 'dashboard');

  // Approvals: approve one at once, reject the other through its sheet.
  await openTab(page, 'Approvals');
  const approvals = on('approvals');
  await see(approvals, 'Pending Approve EN');
  // The plural is certain here, since both accounts seeded above are still pending. The pattern
  // accepts any number, so other waiting accounts do not matter.
  await approvals
    .getByText(/^\d+ pending requests$/)
    .first()
    .waitFor({ timeout: 20000 });
  await shot(page, 'approvals');
  await approvals.getByLabel('Approve Pending Approve EN', { exact: true }).click();
  await see(page, 'Pending Approve EN approved');
  // The toast shows only what the page believes; polling the store proves that the change reached
  // the backend.
  await until(() => store.get(`users/${toApprove.uid}`)?.status === 'active', 'the approval');
  await until(
    () =>
      store
        .query({ collection: 'notifications' })
        .find(
          (d) =>
            d.data.userId === toApprove.uid &&
            d.data.type === 'approval' &&
            d.data.title === '✅ Account Approved',
        ),
    'the approval notice',
  );
  await gone(approvals, 'Pending Approve EN');
  await approvals.getByLabel('Reject Pending Reject EN', { exact: true }).click();
  await see(page, 'Reject this registration?');
  await shot(page, 'reject-sheet');
  await tap(page, 'Reject registration');
  await see(page, 'Pending Reject EN rejected');
  // A rejected registration is stored with the status `suspended`; there is no separate status for
  // it here.
  await until(() => store.get(`users/${toReject.uid}`)?.status === 'suspended', 'the rejection');
  await gone(approvals, 'Pending Reject EN');

  // Cases: filter, search and open one.
  await openTab(page, 'Cases');
  const cases = on('cases');
  await see(cases, 'HVC-UG-2026-ADM3');
  await cases.getByTestId('filter-submitted').click();
  await see(cases, '1 case');
  await gone(cases, 'HVC-UG-2026-ADM3');
  // Waiting for ADM3 to return proves that the filter is cleared. Otherwise the "1 case" expected
  // after the search could be the one left over from the filter.
  await cases.getByTestId('filter-all').click();
  await see(cases, 'HVC-UG-2026-ADM3');
  await cases.getByPlaceholder('Search by case number or name').fill('joseph');
  await see(cases, '1 case');
  await shot(page, 'cases-search');
  await tap(cases, 'Joseph Okello');
  // The second seeded case is Joseph Okello's, so this index depends on the order of `caseIds`. A
  // text is compared with the whole path, query included.
  await waitForPath(page, `/case/${world.caseIds[1]}`);
  await page.goBack();
  await waitForPath(page, (p) => !p.startsWith('/case/'));

  // Volunteers: the performance of the volunteer who registered the cases.
  await openTab(page, 'Volunteers');
  const volunteers = on('volunteers');
  await tap(volunteers, 'Performance');
  // `\d,` takes a single digit, so the card is found at ranks 1 to 9 but not at 10 or beyond.
  const card = volunteers.getByLabel(/^Rank \d, Journey volunteer/).first();
  await card.waitFor({ timeout: 20000 });
  await shot(page, 'volunteers-performance');
  await card.click();
  await see(page.getByTestId('volunteer-sheet'), 'HVC-UG-2026-ADM1');
  await shot(page, 'volunteer-sheet');
  await page.keyboard.press('Escape');
  // A sheet still there after ten seconds does not fail the journey, because the rejection is
  // swallowed.
  await page
    .getByTestId('volunteer-sheet')
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => {});

  // SOS: an alert arrives live, without a position, and is resolved.
  await openTab(page, 'More');
  const more = on('more');
  await tap(more, 'SOS alerts');
  const sos = on('sos');
  // Raised only once the SOS screen has been opened, so the alert has to arrive there without a
  // reload.
  raiseSosAlert(app.backend, 'journey-sos', {
    uid: worker.uid,
    name: 'Journey volunteer',
    phone: '+256 700 000 111',
    gps: null,
  });
  const alert = sos.getByTestId('sos-journey-sos');
  await see(alert, 'No location was shared');
  // `count()` answers at once without waiting. The check means something only because the line
  // above has already seen this alert drawn.
  if ((await alert.getByText('Open map', { exact: true }).count()) !== 0)
    throw new Error('a map button without a position');
  await shot(page, 'sos-live');
  await tap(alert, 'Resolve');
  await tap(page, 'Mark resolved');
  await see(page, 'Alert resolved');
  await until(() => store.get('sos_alerts/journey-sos')?.status === 'resolved', 'the resolution');
  await alert.waitFor({ state: 'detached', timeout: 20000 });
  await page.goBack();

  // Reports: the CSV is saved as its file, with a toast that says so; the summary goes to the share sheet.
  await tap(more, 'Reports & export');
  const reports = on('reports');
  await see(reports, 'Cases by cluster');
  const sharedTexts = () => page.evaluate(() => window.__shared);
  // Returns everything recorded so far once at least `n` shares exist, not just the new ones. It
  // reads up to 100 times, 200 ms apart, so it gives up after about 20 seconds.
  const shares = async (n) => {
    for (let i = 0; i < 100; i += 1) {
      const got = await sharedTexts();
      if (got.length >= n) return got;
      await sleep(200);
    }
    throw new Error('nothing reached the share sheet');
  };
  // The wait for the download is set up before the tap, so a download that starts immediately is
  // not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 20000 }),
    tap(reports, 'Export all cases (CSV)'),
  ]);
  const file = download.suggestedFilename();
  if (!/^Corvanta_Cases_\d{4}-\d{2}-\d{2}\.csv$/.test(file)) throw new Error(`CSV file ${file}`);
  // The dot is escaped for the pattern, turning `.csv` into `\.csv`, and `.*` allows other
  // characters between the words and the file name.
  await page
    .getByText(new RegExp(`^Saved as .*${file.replace(/\./g, '\\.')}`))
    .first()
    .waitFor();
  await sleep(600);
  await shot(page, 'reports-saved');
  // `path()` resolves once the download has finished, so the file is read whole.
  const csv = { text: readFileSync(await download.path(), 'utf8') };
  const lines = csv.text.split('\n');
  // The header must match exactly, so a byte order mark or a carriage return at the line end would
  // fail it. The row is compared only up to its cluster, leaving out the later columns.
  if (
    lines[0] !== 'Case Number,Status,Priority,Country,Cluster,Nationality,Case Type,Volunteer,Created Date' ||
    !lines.some((l) => l.startsWith('"HVC-UG-2026-ADM1","Submitted","routine","Uganda","Shelter"'))
  )
    throw new Error(`CSV ${csv.text}`);
  await tap(reports, 'Share daily summary');
  const [summary] = await shares(1);
  if (!/^Total Cases: \d+$/m.test(summary.text) || !summary.text.includes('  Submitted: '))
    throw new Error(`summary ${summary.text}`);
  await shot(page, 'reports');
  await page.goBack();

  // Broadcast: a reminder to everyone of the organisation, then an audience nobody is in.
  await tap(more, 'Broadcast notification');
  const broadcast = on('broadcast');
  await tap(broadcast, 'All users');
  await tap(broadcast, 'Reminder');
  await broadcast.getByPlaceholder('Short and specific').fill('Team meeting');
  await broadcast
    .getByPlaceholder('What should people know or do?')
    .fill('Bring your ID cards tomorrow at 9.');
  await tap(broadcast, 'Review and send');
  await see(page, 'Send this broadcast?');
  await tap(page, 'Send now');
  await page
    .getByText(/^Sent to \d+ users?$/)
    .first()
    .waitFor({ timeout: 20000 });
  // The volunteer belongs to the "All users" audience, so a notice addressed to that uid shows
  // that the broadcast was delivered and not merely counted.
  await until(
    () =>
      store
        .query({ collection: 'notifications' })
        .find((d) => d.data.userId === worker.uid && d.data.title === 'Team meeting'),
    'the broadcast notice',
  );
  // The same form is used again; `fill` replaces whatever a field still holds.
  await tap(broadcast, 'Beneficiaries');
  await broadcast.getByPlaceholder('Short and specific').fill('Nobody');
  await broadcast.getByPlaceholder('What should people know or do?').fill('There is no beneficiary here.');
  await tap(broadcast, 'Review and send');
  await tap(page, 'Send now');
  await see(broadcast, 'Nobody in this audience could be reached.');
  await shot(page, 'broadcast-empty');
  await page.goBack();

  // Posts: publish one, see it in the news, delete it and see it leave.
  await tap(more, 'Posts');
  const posts = on('posts');
  await posts.getByLabel('New post', { exact: true }).first().click();
  await page.getByLabel('Title (English)', { exact: true }).fill('Clinic opens Monday');
  await page
    .getByLabel('Content (English)', { exact: true })
    .fill('The new clinic in Zone 4 opens on Monday at 8.');
  await shot(page, 'post-composer');
  await tap(page, 'Publish post');
  await page
    .getByText(/^Post published/)
    .first()
    .waitFor({ timeout: 20000 });
  await see(posts, 'Clinic opens Monday');
  await page.goto(baseUrl + '/news');
  await see(page, 'Clinic opens Monday', 45000);
  await page.goBack();
  // Going back from `/news` loads the admin app anew after the full `goto`, hence the longer limit
  // for the button to appear.
  await on('posts').getByLabel('Delete post Clinic opens Monday', { exact: true }).click({ timeout: 45000 });
  await tap(page, 'Delete post');
  await see(page, 'Post deleted');
  await page.goto(baseUrl + '/news');
  // Absence gives nothing to wait for: the count would also be 0 while the news is still loading,
  // so the page gets two seconds first.
  await page.waitForTimeout(2000);
  if ((await page.getByText('Clinic opens Monday', { exact: true }).count()) !== 0)
    throw new Error('the deleted post stays in the news');
}
