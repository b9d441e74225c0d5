// The shared widgets draw on the web build: text, buttons, banner, place card, action row, chips.
export default async function uiKit({ page, baseUrl, screenshot }) {
  await page.goto(`${baseUrl}/dev/ui-kit`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('ui-kit-gallery').waitFor({ timeout: 30000 });
  for (const text of ['Parlandra UI kit', 'Save failed', 'Order a coffee', 'at Café de Flore', 'Audio speed', 'optional']) {
    // Taking the first match matters because Playwright rejects a wait on a locator that matches
    // several elements.
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });
  }
  for (const name of ['continue', 'log out now', 'back', 'try again', 'start', 'translate', 'save', 'get a hint', 'practice it']) {
    const button = page.getByRole('button', { name, exact: true }).first();
    // isVisible answers at once without waiting, so this relies on the text waits above having let
    // the gallery draw.
    if (!(await button.isVisible())) throw new Error(`button "${name}" is not visible`);
  }
  for (const name of ['slow', 'normal', 'fast', 'story mode', 'chat mode']) {
    await page.getByRole('radio', { name, exact: true }).first().waitFor({ timeout: 5000 });
  }
  await screenshot('ui-kit');
  // Scrolling brings each section into the viewport before its screenshot.
  await page.getByText('Order a coffee', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('ui-kit-card');
  await page.getByText('Audio speed', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('ui-kit-settings');

  // The chips select, the save tip comes up on the save button, and a save hands it over.
  await page.getByRole('radio', { name: 'fast', exact: true }).click();
  // The choice is read from aria-checked, the state that assistive technology gets, rather than
  // from the chip's colour.
  if ((await page.getByRole('radio', { name: 'fast', exact: true }).getAttribute('aria-checked')) !== 'true') {
    throw new Error('the pressed chip is not chosen');
  }
  await page.getByRole('button', { name: 'show the save tip', exact: true }).click();
  await page.getByText('Quick tip: you can always save things to review them again later').waitFor({ timeout: 5000 });
  await page.waitForTimeout(300); // the tip's entrance
  await screenshot('ui-kit-tip');
  // The exact name is needed: a loose match on "save" would also find "show the save tip", and a
  // click on several matches throws.
  await page.getByRole('button', { name: 'save', exact: true }).click();
  // Only the opening words are matched, as the tip's text goes on after them.
  await page.getByText('You can find your saved items', { exact: false }).waitFor({ timeout: 5000 });
  // The renamed button shows that the item's state changed too, not just the tip.
  await page.getByRole('button', { name: 'saved', exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('Timeline', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('ui-kit-steps');
  await page.getByRole('button', { name: 'close', exact: true }).first().click();
  // Waiting for this button confirms that the close took effect before the last screenshot.
  await page.getByRole('button', { name: 'show banner', exact: true }).waitFor({ timeout: 5000 });
  await screenshot('ui-kit-after');
}
