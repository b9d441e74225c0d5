/*
 * Checks how route labels are placed around markers and each other, and how a free name is moved
 * into the label area. The placement functions are pure, so each case passes plain screen
 * coordinates and nothing is rendered. A placed label carries only its centre, so the tests
 * rebuild the box it covers from its name and compare boxes. Expected positions follow from the
 * order in which spots are tried: above the anchor, below, right, then left.
 */
import { labelArea, labelSize, markerBox, placeRouteLabels, shiftInto, type Box, type LabelToPlace } from '../labelLayout';

/**
 * The id also sets the label's width through the name: "Route a" has 7 characters, so 50 + 22 = 72
 * px. The extras are spread last and can override any default.
 */
const label = (id: string, x: number, y: number, extra: Partial<LabelToPlace> = {}): LabelToPlace => ({
  id,
  x,
  y,
  name: `Route ${id}`,
  isCurrent: false,
  isCompleted: false,
  ...extra,
});

/** The box a placed label covers. */
function boxOf(name: string, at: { x: number; y: number }): Box {
  const { width, height } = labelSize(name);
  return { left: at.x - width / 2, right: at.x + width / 2, top: at.y - height / 2, bottom: at.y + height / 2 };
}
/**
 * Strict comparison, so boxes that only touch do not overlap. Placement is stricter and wants a 4
 * px gap.
 */
const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('route labels on the web map', () => {
  test('a label with room keeps its usual spot above its anchor', () => {
    expect(placeRouteLabels([label('a', 200, 300)], [])).toEqual([{ id: 'a', x: 200, y: 236 }]);
  });

  test.each<[string, LabelToPlace[], Box[]]>([
    // the sweep's case: three routes of one city, their anchors close together
    [
      'three labels of one city, anchors 20 px apart',
      [label('montmartre', 200, 300, { name: 'Montmartre mornings' }), label('marche', 215, 310, { name: 'Marché des Enfants Rouges' }), label('marais', 190, 290, { name: 'Cafés of the Marais', isCurrent: true })],
      [],
    ],
    ['a label whose usual spot holds a marker', [label('a', 200, 300)], [markerBox(200, 240, 32)]],
    [
      'labels among a row of markers',
      [label('a', 100, 300), label('b', 160, 300), label('c', 220, 300)],
      [80, 120, 160, 200, 240].map((x) => markerBox(x, 236, 32)),
    ],
  ])('%s: no label covers a marker or another label', (_name, labels, markers) => {
    // In the row of markers, every usual spot is taken: "a" goes below its anchor, "b" would hit
    // "a" there and goes right, and "c" fits below.
    const placed = placeRouteLabels(labels, markers);
    // Looked up by id because dropped labels make the result shorter than the input.
    const boxes = placed.map((p) => boxOf(labels.find((l) => l.id === p.id)!.name, p));
    for (const [i, b] of boxes.entries()) {
      // The ids sit on both sides so that a failure names the labels involved.
      for (const m of markers) expect([placed[i].id, overlap(b, m)]).toEqual([placed[i].id, false]);
      for (const [j, other] of boxes.entries()) if (j !== i) expect([placed[i].id, placed[j].id, overlap(b, other)]).toEqual([placed[i].id, placed[j].id, false]);
    }
  });

  test('where there is room for one only, the current route keeps its label and the others give way', () => {
    // markers all around the anchors, leaving only the usual spot free
    const markers = [markerBox(200, 330, 32), markerBox(330, 300, 32), markerBox(70, 300, 32)];
    // The current route comes last in the input and shares its anchor with the others, so only its
    // rank can win it the spot.
    const placed = placeRouteLabels([label('done', 200, 300, { isCompleted: true }), label('open', 200, 300), label('current', 200, 300, { isCurrent: true })], markers);
    expect(placed.map((p) => p.id)).toContain('current');
    expect(placed.find((p) => p.id === 'current')).toEqual({ id: 'current', x: 200, y: 236 });
  });

  test('the current route is drawn even when every spot holds a marker; another label is dropped then', () => {
    const everywhere = [{ left: 0, top: 0, right: 1000, bottom: 1000 }];
    // All four spots lie wholly inside the marker and cost the same, and a tie keeps the first one
    // tried, 300 - 64 = 236.
    expect(placeRouteLabels([label('open', 200, 300), label('current', 200, 300, { isCurrent: true })], everywhere)).toEqual([{ id: 'current', x: 200, y: 236 }]);
  });

  test("a marker's name under its pin counts as covered: the label goes elsewhere", () => {
    // the sweep's case: the next stop's name right where the current route's label would go
    const named = markerBox(200, 270, 32, true);
    const [spot] = placeRouteLabels([label('marais', 200, 334, { name: 'Cafés of the Marais', isCurrent: true })], [named]);
    expect(overlap(boxOf('Cafés of the Marais', spot), named)).toBe(false);
    // Proves the usual spot, 334 - 64 = 270, really was covered, so the check above cannot pass by
    // chance.
    expect(overlap(boxOf('Cafés of the Marais', { x: 200, y: 270 }), named)).toBe(true);
  });

  test.each([
    ['the right side', 370, 300],
    ['the left side', 20, 300],
    ['the top controls', 200, 70],
    ['the part the padding covers', 200, 780],
  ])('a spot that would leave the label area by %s is not taken while another fits', (_side, x, y) => {
    // The area spans 12 to 378 across and 76 to 782 down. At x 370 the 152 px label fits only on
    // the left, centred at 268.
    const area = labelArea({ width: 390, height: 844 }, { top: 0, bottom: 50, left: 0, right: 0 }, 20);
    const [spot] = placeRouteLabels([label('edge', x, y, { name: 'Paris, rive gauche' })], [], area);
    const box = boxOf('Paris, rive gauche', spot);
    expect([box.left >= area.left, box.right <= area.right, box.top >= area.top, box.bottom <= area.bottom]).toEqual([true, true, true, true]);
  });

  test.each<[string, Box, { dx: number; dy: number }]>([
    ['inside already', { left: 20, right: 120, top: 100, bottom: 120 }, { dx: 0, dy: 0 }],
    ['cut at the left', { left: -40, right: 60, top: 100, bottom: 120 }, { dx: 52, dy: 0 }],
    ['past the right and under the top band', { left: 350, right: 420, top: 30, bottom: 50 }, { dx: -42, dy: 26 }],
    ['wider than the area: its start inside', { left: -10, right: 500, top: 100, bottom: 120 }, { dx: 22, dy: 0 }],
  ])('a free name %s moves the least into the area', (_name, box, move) => {
    // For the wide box, 510 px cannot fit in 366, so its left edge is aligned instead: 12 - (-10)
    // = 22.
    expect(shiftInto(box, labelArea({ width: 390, height: 844 }, { top: 0, bottom: 0, left: 0, right: 0 }))).toEqual(move);
  });

  test('with no free spot, the current route takes the spot that covers the least', () => {
    // a named pin over the usual spot, small pins elsewhere: below covers the least
    const markers = [markerBox(200, 262, 32, true), markerBox(280, 290, 14), markerBox(120, 290, 14), markerBox(200, 340, 14)];
    const [spot] = placeRouteLabels([label('current', 200, 300, { isCurrent: true })], markers);
    const covered = (at: { x: number; y: number }) => {
      const b = boxOf('Route current', at);
      // Each side is clamped at zero before multiplying, otherwise two negative gaps would give a
      // positive area.
      return markers.reduce((sum, m) => sum + Math.max(0, Math.min(b.right, m.right) - Math.max(b.left, m.left)) * Math.max(0, Math.min(b.bottom, m.bottom) - Math.max(b.top, m.top)), 0);
    };
    expect(covered({ x: 200, y: 236 })).toBeGreaterThan(0);
    // Above covers 3016 square px, right and left 1368 each, below only 324.
    expect(covered(spot)).toBeLessThan(covered({ x: 200, y: 236 }));
  });

  test('the kept labels come back in the order given', () => {
    // "a" is placed first as the current route, yet the result follows the input order.
    const placed = placeRouteLabels([label('b', 100, 300), label('a', 400, 300, { isCurrent: true })], []);
    expect(placed.map((p) => p.id)).toEqual(['b', 'a']);
  });
});
