/*
 * Checks flight lengths and great-circle distances against values worked out by hand.
 */
import { calculateFlyoverDuration, haversineDistanceKm } from '../flyoverMath';

describe('calculateFlyoverDuration', () => {
  // Full progress takes off 15 percent and half progress 7.5 percent: 20 of 40 stops at 10 km
  // gives 7000 * 0.925 = 6475. The row with no stops guards against dividing by zero.
  test.each([
    ['no progress, no distance, no stops', 0, 0, 0, 4250],
    ['the distance counts up to 10 km', 0, 25, 40, 4250 + 2750],
    ['half the distance scale', 0, 5, 40, 4250 + 1375],
    ['every stop done, 10 km', 40, 10, 40, Math.round(0.85 * (4250 + 2750))],
    ['every stop done, no distance: 3612.5 rounds up', 40, 0, 40, 3613],
    ['half the stops done', 20, 10, 40, Math.round(0.925 * 7000)],
  ])('%s', (_name, completed, km, total, expected) => {
    expect(calculateFlyoverDuration(completed, km, total)).toBe(expected);
  });
});

describe('haversineDistanceKm', () => {
  test('a point to itself is 0', () => {
    expect(haversineDistanceKm(48.8566, 2.3522, 48.8566, 2.3522)).toBe(0);
  });

  // Bounds of 4 km on either side allow for the rounded coordinates.
  test('Paris to Lyon is about 392 km, either way round', () => {
    const there = haversineDistanceKm(48.8566, 2.3522, 45.764, 4.8357);
    expect(there).toBeGreaterThan(388);
    expect(there).toBeLessThan(396);
    expect(haversineDistanceKm(45.764, 4.8357, 48.8566, 2.3522)).toBeCloseTo(there, 9);
  });

  // A quarter of a circle with radius 6371 km is about 10,007.5 km.
  test('a quarter of the equator', () => {
    expect(haversineDistanceKm(0, 0, 0, 90)).toBeCloseTo((Math.PI / 2) * 6371, 6);
  });
});
