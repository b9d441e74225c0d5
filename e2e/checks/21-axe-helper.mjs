// The accessibility helper itself, on pages of its own: a control named but without a role fails
// the check; the same violation allowed with a reason is counted and passes; an allowance
// without a reason is refused; a sound page passes.
import { axeCounts } from '../helpers/axe.mjs';

const page_ = (body) => `<!doctype html><html lang="en"><head><title>axe helper</title></head><body><main><h1>Parlandra</h1>${body}</main></body></html>`;
const failure = (run) => run.then(() => null, (e) => e);

export default async function axeHelper({ page }) {
  await page.setContent(page_('<div tabindex="0" aria-label="close"></div>'));
  const refused = await failure(axeCounts(page, 'a named element without a role'));
  if (!refused || !/aria-prohibited-attr/.test(refused.message)) throw new Error(`a serious violation passed: ${refused?.message}`);

  const allowed = { rule: 'aria-prohibited-attr', html: /aria-label="close"/, reason: 'the page shows the fault on purpose' };
  const counts = await axeCounts(page, 'the same, allowed', { allowed: [allowed] });
  if (counts.serious !== 1) throw new Error(`the allowed violation was not counted: ${JSON.stringify(counts)}`);
  const elsewhere = await failure(axeCounts(page, 'allowed for other elements', { allowed: [{ ...allowed, html: /data-other/ }] }));
  if (!elsewhere) throw new Error('an allowance for other elements let this one pass');

  const noReason = await failure(axeCounts(page, 'allowed without a reason', { allowed: [{ rule: 'aria-prohibited-attr' }] }));
  if (!noReason || !/needs a rule, a reason/.test(noReason.message)) throw new Error(`an allowance without a reason was taken: ${noReason?.message}`);

  await page.setContent(page_('<button>close</button>'));
  const sound = await axeCounts(page, 'a named button');
  if (sound.critical + sound.serious) throw new Error(`a sound page counted ${JSON.stringify(sound)}`);
}
