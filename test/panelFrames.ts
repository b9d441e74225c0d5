import { StyleSheet, type ViewStyle } from 'react-native';

// What a drawn tree puts around its content: the rounded boxes with an edge or a shadow (the
// frames a learner sees), the fills it paints, and the test ids it holds.

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null } | Node[] | string | null;

export interface DrawnSurface {
  testID?: string;
  style: ViewStyle;
}

function walk(node: Node, visit: (surface: DrawnSurface) => void): void {
  if (!node || typeof node === 'string') return;
  if (Array.isArray(node)) return node.forEach((child) => walk(child, visit));
  visit({ testID: node.props.testID as string | undefined, style: (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle });
  (node.children ?? []).forEach((child) => walk(child as Node, visit));
}

/** Every drawn element with its flattened style, in tree order. */
export function drawnSurfaces(tree: unknown): DrawnSurface[] {
  const surfaces: DrawnSurface[] = [];
  walk(tree as Node, (surface) => surfaces.push(surface));
  return surfaces;
}

/** The rounded boxes drawn with an edge or a shadow. */
export function framesOf(tree: unknown): DrawnSurface[] {
  return drawnSurfaces(tree).filter(({ style }) => {
    const edged = Number(style.borderWidth ?? 0) > 0 || Number(style.shadowOpacity ?? 0) > 0 || Number(style.elevation ?? 0) > 0;
    return Number(style.borderRadius ?? 0) > 0 && edged;
  });
}

/**
 * The tutor toolbox as drawn in its host: one frame, the toolbox's own card (corners of 25, a
 * thin light edge, a shadow) over a solid "#555" body; no second fill and no drag handle.
 */
export function expectToolboxFrame(tree: unknown): void {
  const frames = framesOf(tree);
  expect(frames.map((f) => f.testID)).toEqual(['tutor-toolbox']);
  const card = frames[0].style;
  expect(card.borderRadius).toBe(25);
  expect(Number(card.borderWidth)).toBeGreaterThan(0);
  expect(Number(card.borderWidth)).toBeLessThanOrEqual(1);
  expect(String(card.borderColor)).toMatch(/^rgba\(255,\s*255,\s*255,\s*0?\.\d+\)$/);
  expect(Number(card.shadowOpacity)).toBeGreaterThan(0);
  const fills = drawnSurfaces(tree).map((s) => s.style.backgroundColor).filter(Boolean);
  expect(fills).toContain('#555');
  expect(fills).not.toContain('#2b2a3a');
  const ids = drawnSurfaces(tree).map((s) => s.testID);
  expect(ids).not.toContain('popover-card-handle');
}
