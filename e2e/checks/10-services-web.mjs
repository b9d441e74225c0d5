// The platform wrappers load in the browser and take their web forms: the secure store keeps
// values in web storage, push permission reads as denied, and the services that are off in a
// development build write their console lines instead of calling out.
export default async function servicesOnWeb({ page, baseUrl, screenshot }) {
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(`${baseUrl}/dev/services`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('services-probe-done').waitFor({ timeout: 30000 });
  const text = await page.getByTestId('services-probe').innerText();
  for (const expected of [
    'role: development',
    'api: http://127.0.0.1:',
    'secure store: kept',
    'after erase: none',
    'push permission: denied, can ask again false',
    'services called',
  ]) {
    if (!text.includes(expected)) throw new Error(`missing "${expected}" in:\n${text}`);
  }
  for (const expected of ['analytics.track probe_opened', 'singular.init (skipped — not production)', '[logError]']) {
    if (!consoleLines.some((line) => line.startsWith(expected))) {
      throw new Error(`no console line "${expected}"; saw:\n${consoleLines.join('\n')}`);
    }
  }
  await screenshot('services-web');
}
