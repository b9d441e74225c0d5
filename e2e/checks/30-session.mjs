// The session against the development backend in the browser: signed out at first with a
// prospect id, signed in after an e-mail sign-up, a settings change shown, and the stored
// session found again after a reload.
export default async function session({ page, baseUrl, backend, screenshot }) {
  const probe = page.getByTestId('session-probe');
  const waitForText = async (expected, timeout = 30000) => {
    const until = Date.now() + timeout;
    let text = '';
    while (Date.now() < until) {
      text = await probe.innerText().catch(() => '');
      if (expected.every((line) => text.includes(line))) return text;
      await page.waitForTimeout(200);
    }
    const message = await page.getByTestId('session-message').innerText().catch(() => '');
    throw new Error(`missing ${JSON.stringify(expected)} in:\n${text}\nmessage: ${message}`);
  };

  await page.goto(`${baseUrl}/dev/session`, { waitUntil: 'domcontentloaded' });
  await waitForText(['loading: false', 'token: false', 'account: none', 'prospect: yes', 'error: none']);
  await screenshot('session-signed-out');

  await page.getByText('send code', { exact: true }).click();
  await page.getByTestId('session-message').getByText('code: done').waitFor({ timeout: 15000 });
  await page.getByTestId('session-code').fill(backend.signInCode);
  await page.getByText('sign up', { exact: true }).click();
  await waitForText(['token: true', 'learning fr', 'goal: 10_MIN', 'phase: pt1, intro true', 'update popup: false']);

  await page.getByText('rename', { exact: true }).click();
  await waitForText(['account: Bo learning fr', 'goal: 10_MIN']);
  await screenshot('session-signed-in');

  await page.reload({ waitUntil: 'domcontentloaded' });
  await waitForText(['loading: false', 'token: true', 'account: Bo learning fr', 'phase: pt1']);
}
