export const name = 'app loads and shows its brand name';

export async function run({ page, baseUrl, shot }) {
  await page.goto(baseUrl + '/');
  await page.getByText('Corvanta', { exact: true }).first().waitFor({ timeout: 30000 });
  await shot(page, 'home');
}
