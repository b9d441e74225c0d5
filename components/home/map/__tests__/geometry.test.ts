/*
 * Checks the decoding of route lines and how wide a route is drawn at a given zoom.
 */
import { decodeEncodedPolyline, getRouteWidth } from '..';

describe('decodeEncodedPolyline', () => {
  // Code 63 is the encoding's zero, so '??' is a step of 0, 0. Where the text ends after a
  // latitude, the longitude keeps its last value: 0 for a lone '?', -120.2 in the cut example.
  test.each([
    ['empty text', '', []],
    ['two characters of code 63', '??', [[0, 0]]],
    ['one character of code 63', '?', [[0, 0]]],
    [
      'the published example',
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
    ],
    [
      'the example cut after its second latitude',
      '_p~iF~ps|U_ulL',
      [
        [38.5, -120.2],
        [40.7, -120.2],
      ],
    ],
  ])('%s', (_name, encoded, expected) => {
    const points = decodeEncodedPolyline(encoded).map((p) => [p.latitude, p.longitude]);
    expect(points).toHaveLength(expected.length);
    points.forEach(([lat, lng], i) => {
      expect(lat).toBeCloseTo(expected[i][0], 6);
      expect(lng).toBeCloseTo(expected[i][1], 6);
    });
  });

  test('a higher precision divides by its own factor', () => {
    // The latitude is stored as 3850000, which gives 38.5 at the default precision and 3.85 when
    // divided by a million.
    expect(decodeEncodedPolyline('_p~iF~ps|U', 6)[0].latitude).toBeCloseTo(3.85, 6);
  });
});

describe('getRouteWidth', () => {
  // A band includes its lower edge: 12.49 still gives 0, 12.5 gives 5 and 2.
  test.each([
    [12.49, 0, 0],
    [12.5, 5, 2],
    [14.49, 5, 2],
    [14.5, 8, 3],
    [16, 11, 4],
    [16.99, 11, 4],
    [17, 14, 5],
    [20, 14, 5],
  ])('at zoom %p the current route is %p wide and others %p', (zoom, current, other) => {
    expect(getRouteWidth(zoom, true)).toBe(current);
    expect(getRouteWidth(zoom, false)).toBe(other);
  });
});
