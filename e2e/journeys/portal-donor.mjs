// A donor sees the impact home, filters the verified cases, is refused a pledge of 0, pledges US$25.00 through the
// confirm step and the card shows "Pledged". In English and light, then in Arabic and dark.
import { openSignedIn, serverModule } from '../harness.mjs';

export const name = 'a donor sees the impact, filters verified cases and pledges to one';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const TEXTS = {
  en: { amountError: 'Enter an amount greater than 0.', money: 'US$25.00' },
  ar: { amountError: 'أدخل مبلغًا أكبر من 0.', money: '25.00' },
};

/** The impact figures of the assisted projections in the store right now, worked out as the app does. */
async function impactNow(app) {
  const { donorImpact, toDonorCaseItem } = await serverModule('../src/cases/donor.ts');
  const assisted = app.backend.store
    .query({ collection: 'donorCases', filters: [{ field: 'status', op: '==', value: 'assisted' }] })
    .map((d) => toDonorCaseItem(d.id, d.data));
  return donorImpact(assisted);
}

async function expectImpact(journey, page) {
  for (let attempt = 1; ; attempt += 1) {
    const expected = await impactNow(journey.app);
    try {
      await page.getByTestId('impact-hero').waitFor({ timeout: 30000 });
      for (const [id, value] of [
        ['impact-people', expected.peopleHelped],
        ['impact-assisted', expected.casesAssisted],
        ['impact-countries', expected.countries],
      ])
        await page.getByTestId(id).getByText(String(value), { exact: true }).waitFor({ timeout: 10000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
      await page.reload();
    }
  }
}

async function pledge(journey, seed, lang, colorScheme) {
  const { shot } = journey;
  const t = TEXTS[lang];
  const tag = `${lang}-${colorScheme}`;
  const { account, context, page } = await openSignedIn(journey, { lang, role: 'donor', colorScheme });

  // Other journeys assist and verify cases on the same backend meanwhile: the figures are those of the store as
  // the home read it, so a home that read an older state is read again.
  await expectImpact(journey, page);
  // An assisted case is never offered for support; newer cases of other journeys may push seeded ones off the home.
  for (const c of seed.PORTAL_CASES.filter((x) => x.status === 'assisted')) {
    const shown = await page.getByTestId(`donor-case-${c.id}`).count();
    if (shown !== 0) throw new Error(`the home offers the assisted case ${c.id}`);
  }
  await shot(page, `${tag}-impact`);

  await page.getByTestId('impact-see-all').click();
  // The home stays mounted behind the Cases tab: look inside the list alone.
  const list = page.getByTestId('donor-cases');
  await list.waitFor({ timeout: 15000 });
  await list.getByTestId('donor-filter-verified').waitFor({ timeout: 30000 });
  await list.getByTestId('donor-filter-verified').click();
  await list.getByTestId('donor-support-portal-v1').waitFor();
  if ((await list.getByTestId('donor-case-portal-m1').count()) !== 0)
    throw new Error('the filter kept a matched case');
  await shot(page, `${tag}-verified`);

  await list.getByTestId('donor-support-portal-v1').click();
  await page.getByTestId('pledge-amount').waitFor({ timeout: 15000 });
  await page.getByTestId('pledge-amount').fill('0');
  await page.getByTestId('pledge-review').click();
  await page.getByText(t.amountError, { exact: true }).waitFor();
  await shot(page, `${tag}-zero-refused`);
  await page.getByTestId('pledge-amount').fill('25');
  await page.getByTestId('pledge-review').click();
  const amount = page.getByTestId('pledge-confirm-amount');
  await amount.waitFor();
  if (!(await amount.innerText()).includes(t.money))
    throw new Error(`the confirm step shows ${await amount.innerText()}`);
  await shot(page, `${tag}-confirm`);
  await page.getByTestId('pledge-confirm').click();
  await list.getByTestId('donor-pledged-portal-v1').waitFor({ timeout: 30000 });
  await sleep(600);
  await shot(page, `${tag}-pledged`);

  const pledges = seed.pledgesOf(journey.app.backend, account.uid);
  if (pledges.length !== 1) throw new Error(`expected one pledge, found ${pledges.length}`);
  const [{ data }] = pledges;
  if (data.amount !== 25 || data.caseId !== 'portal-v1' || data.status !== 'pledged')
    throw new Error(`the pledge is ${JSON.stringify(data)}`);
  await context.close();
}

export async function run(journey) {
  const seed = await serverModule('testing/portalSeed.ts');
  seed.seedPortalCases(journey.app.backend);
  await pledge(journey, seed, 'en', 'light');
  await pledge(journey, seed, 'ar', 'dark');
}
