// A recording made in the browser is sent as a multipart upload by the app's GraphQL client and
// comes back byte for byte from the address the development backend stored it under. The backend
// runs as under `npm start`, without a fixed e-mail code, since the screen must work there.
export default async function upload({ page, baseUrl, backend, screenshot }) {
  await backend.restart({ PARLANDRA_DEV_SIGNIN_CODE: '' });
  await page.goto(`${baseUrl}/dev/upload`, { waitUntil: 'domcontentloaded' });
  const probe = page.getByTestId('upload-probe');
  const until = Date.now() + 30000;
  let text = '';
  while (Date.now() < until) {
    text = await probe.innerText().catch(() => '');
    if (text.includes('upload:') || text.includes('failed:')) break;
    await page.waitForTimeout(200);
  }
  await screenshot('upload');
  if (!text.includes('upload: ok 2048 bytes, audio/m4a')) throw new Error(`upload probe says:\n${text}`);
}
