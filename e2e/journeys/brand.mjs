export const name = 'app loads and shows its brand name';

export async function run({ page, baseUrl, shot }) {
  await page.goto(baseUrl + '/');
  // The start page hands a first visit over to the onboarding, which shows the brand's seal; the login its name.
  await page
    .getByRole('img', { name: 'Halvern Center' })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30000 });
  await shot(page, 'home');
  await page.goto(baseUrl + '/login');
  await page
    .getByText('Corvanta', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 30000 });
  await shot(page, 'login');
}
