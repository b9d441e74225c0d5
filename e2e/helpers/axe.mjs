// Accessibility counts of the screen a page shows: axe-core's violations by impact, printed as
// one line per screen ("[axe] <screen>: critical n, serious n, moderate n, minor n") with the
// rules of the critical and serious ones, and handed back for the check to judge.
import { AxeBuilder } from '@axe-core/playwright';

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'];

export async function axeCounts(page, screen) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0]));
  const grave = [];
  for (const v of violations) {
    const impact = IMPACTS.includes(v.impact) ? v.impact : 'minor';
    counts[impact] += v.nodes.length;
    if (impact === 'critical' || impact === 'serious') grave.push(`${v.id}×${v.nodes.length}`);
    if (process.env.AXE_DETAIL && !(impact === 'critical' || impact === 'serious')) console.log(`[axe]   (${impact}) ${v.id}×${v.nodes.length}: ${v.nodes[0].html.slice(0, 160)}`);
    // AXE_DETAIL=1: where each critical or serious violation is, to mend it
    if (process.env.AXE_DETAIL && (impact === 'critical' || impact === 'serious')) {
      for (const n of v.nodes) console.log(`[axe]   ${v.id}: ${n.html.slice(0, 200)}`);
    }
  }
  console.log(`[axe] ${screen}: ${IMPACTS.map((i) => `${i} ${counts[i]}`).join(', ')}${grave.length ? ` (${grave.join(', ')})` : ''}`);
  return counts;
}
