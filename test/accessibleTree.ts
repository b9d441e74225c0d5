// What assistive technology meets in a drawn tree, as the web build's accessibility check (axe)
// judges it: each pressable that carries a name also says what it is (a name on an element
// without a role is not allowed on the web), each tab sits in a tab list, a control's name holds
// the words it shows in their order (a learner who speaks what they see must reach it), each
// spinner has a name, and each photo either says what it shows or is marked as decoration.
import type { TestInstance } from 'test-renderer';

type Node = TestInstance | string;

const roleOf = (n: TestInstance): string | undefined => n.props.accessibilityRole ?? n.props.role;
const labelOf = (n: TestInstance): string | undefined => n.props.accessibilityLabel ?? n.props['aria-label'];
const isPressable = (n: TestInstance) => typeof n.props.onClick === 'function' || typeof n.props.onResponderRelease === 'function';

function elements(root: TestInstance): TestInstance[] {
  const out: TestInstance[] = [];
  const walk = (n: Node) => {
    if (typeof n === 'string') return;
    out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

/** The words of a text as the web's name check compares them: lower case, punctuation dropped. */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);

/** The text drawn inside `n`, in order (texts hidden from assistive technology left out). */
function shownText(n: Node): string {
  if (typeof n === 'string') return n;
  if (n.props.accessibilityElementsHidden || n.props.importantForAccessibility === 'no-hide-descendants' || n.props['aria-hidden']) return '';
  // joined as the web's check joins them: the texts of separate elements run together
  return n.children.map(shownText).join('');
}

function holdsInOrder(name: string[], shown: string[]): boolean {
  if (!shown.length) return true;
  for (let i = 0; i + shown.length <= name.length; i++) if (shown.every((w, j) => name[i + j] === w)) return true;
  return false;
}

const where = (n: TestInstance) => n.props.testID ?? labelOf(n) ?? n.type;

/** Every fault of the drawn tree, one line each. */
export function accessibilityFaults(root: TestInstance): string[] {
  const found: string[] = [];
  for (const n of elements(root)) {
    const role = roleOf(n);
    const label = labelOf(n);
    if (label && !role && isPressable(n)) found.push(`pressable "${label}" has a name but no role`);
    if (role === 'tab') {
      let up = n.parent;
      while (up && roleOf(up) !== 'tablist') up = up.parent;
      if (!up) found.push(`tab "${where(n)}" outside a tab list`);
    }
    if (label && (role === 'button' || role === 'link' || role === 'tab')) {
      const shown = shownText(n).trim();
      if (shown && !holdsInOrder(words(label), words(shown))) found.push(`${role} named "${label}" shows "${shown.replace(/\s+/g, ' ')}"`);
    }
    // a spinner is a progress bar on the web, which needs a name
    if (n.type === 'ActivityIndicator' && !label) found.push(`spinner ${where(n)} without a name`);
    if (n.type === 'ViewManagerAdapter_ExpoImage' && typeof n.props.accessibilityLabel !== 'string') {
      found.push(`photo ${where(n)} neither says what it shows nor is marked as decoration`);
    }
  }
  return found;
}
