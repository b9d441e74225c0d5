// The activity kit draws on the web build: the reply bar, a chat bubble with tappable words,
// the feedback overlay and the tutor toolbox; tapping a word opens its translation.
export default async function activityKit({ page, baseUrl, screenshot }) {
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseUrl}/dev/activity-kit`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('activity-kit-gallery').waitFor({ timeout: 30000 });

  for (const text of ['Claire, the barista', 'suggestion', 'explanation', 'minor correction', "here's what we heard"]) {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
  }
  for (const name of ['reply', 'type instead', 'tutor', 'Reject feedback', 'retry', 'edit', 'close']) {
    const button = page.getByRole('button', { name, exact: true }).first();
    if (!(await button.isVisible())) throw new Error(`button "${name}" is not visible`);
  }
  const tabs = await page.getByRole('tab').allInnerTexts();
  if (tabs.join(',') !== 'tutor,suggested') throw new Error(`toolbox tabs before a tap: ${tabs.join(',')}`);
  await page.getByText('Hey Ana, how can I help?', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(300); // the bubble's fade-in
  await screenshot('activity-kit');

  // A tapped word shows in the translate tab of the toolbox, which opens on it.
  await page.getByRole('button', { name: 'café', exact: true }).click();
  await page.getByText('tapped: café', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('coffee', { exact: true }).waitFor({ timeout: 5000 });
  const after = await page.getByRole('tab').allInnerTexts();
  if (after.join(',') !== 'tutor,translate,suggested') throw new Error(`toolbox tabs after a tap: ${after.join(',')}`);
  const selected = await page.getByRole('tab', { name: 'translate' }).getAttribute('aria-selected');
  if (selected !== 'true') throw new Error('the translate tab is not the shown one after a word tap');
  await page.getByText('tapped: café', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('activity-kit-word');

  // The reply bar: the voice face, then the text face takes a typed reply.
  await page.getByRole('button', { name: 'reply', exact: true }).scrollIntoViewIfNeeded();
  await screenshot('activity-kit-voice');
  await page.getByRole('button', { name: 'type instead', exact: true }).click();
  await page.getByPlaceholder('Type your reply').fill('  Un café, merci  ');
  await page.getByRole('button', { name: 'send', exact: true }).click();
  await page.getByText('sent: Un café, merci', { exact: true }).waitFor({ timeout: 5000 });
  if ((await page.getByPlaceholder('Type your reply').inputValue()) !== '') throw new Error('the field kept a sent reply');
  await page.getByText('sent: Un café, merci', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('activity-kit-reply');

  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
}
