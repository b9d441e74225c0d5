// The web build starts and draws its first screen.
export default async function rootScreen({ page, baseUrl, screenshot }) {
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('app-root').first().waitFor({ timeout: 30000 });
  await screenshot('root');
}
