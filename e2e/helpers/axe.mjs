// Accessibility of the screen a page shows, by axe-core: its violations counted by impact,
// printed as one line per screen ("[axe] <screen>: critical n, serious n, moderate n, minor n")
// with the rules of the critical and serious ones, and handed back.
// A critical or serious violation fails the check (every control has a role and a name, text
// contrast holds), except those matched by an entry of ALLOWED_VIOLATIONS below or of the call's
// own `allowed`: `{ rule: 'axe rule id', html: /…/ (optional, the elements it covers), reason: '…' }`.
// Each entry says why that violation is no fault of the app; an entry without a reason is refused.
// AXE_DETAIL=1 also prints where each critical or serious violation is and the rules of the
// moderate and minor ones.
import { AxeBuilder } from '@axe-core/playwright';

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];
const GRAVE = new Set(['critical', 'serious']);
const ALLOWED_VIOLATIONS = [];

function allowList(allowed) {
  const entries = [...ALLOWED_VIOLATIONS, ...allowed];
  for (const entry of entries) {
    const sound =
      typeof entry?.rule === 'string' &&
      entry.rule.trim() &&
      (entry.html === undefined || entry.html instanceof RegExp) &&
      typeof entry.reason === 'string' &&
      entry.reason.trim();
    if (!sound) throw new Error(`an allowed accessibility violation needs a rule, a reason and at most an html pattern (RegExp): ${JSON.stringify(entry)}`);
  }
  return entries;
}

export async function axeCounts(page, screen, { allowed = [] } = {}) {
  const entries = allowList(allowed);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  const grave = [];
  const faults = [];
  for (const v of violations) {
    const impact = IMPACTS.includes(v.impact) ? v.impact : 'minor';
    counts[impact] += v.nodes.length;
    if (!GRAVE.has(impact)) {
      if (process.env.AXE_DETAIL) console.log(`[axe]   (${impact}) ${v.id}×${v.nodes.length}: ${v.nodes[0].html.slice(0, 160)}`);
      continue;
    }
    let excused = 0;
    for (const n of v.nodes) {
      const entry = entries.find((e) => e.rule === v.id && (!e.html || e.html.test(n.html)));
      if (entry) excused++;
      else faults.push(`${v.id} (${impact}): ${n.html.slice(0, 300)}`);
      if (process.env.AXE_DETAIL) console.log(`[axe]   ${v.id}${entry ? ' (allowed)' : ''}: ${n.html.slice(0, 200)}\n[axe]     ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300)}`);
    }
    grave.push(`${v.id}×${v.nodes.length}${excused ? `, ${excused} allowed` : ''}`);
  }
  console.log(`[axe] ${screen}: ${IMPACTS.map((i) => `${i} ${counts[i]}`).join(', ')}${grave.length ? ` (${grave.join('; ')})` : ''}`);
  if (faults.length) {
    throw new Error(`accessibility of "${screen}": ${faults.length} critical or serious violation(s):\n  ${faults.join('\n  ')}`);
  }
  return counts;
}
