import { followedOffset, isDismissingRelease, swipeStep } from '../swipeDismissRules';

describe('a pan not active yet', () => {
  test.each([
    // dx, dy, direction, step
    [0, 0, 'down', 'wait'],
    [0, 10, 'down', 'wait'],
    [0, 11, 'down', 'active'],
    [20, 30, 'down', 'active'],
    [-21, 30, 'down', 'fail'],
    [21, 0, 'down', 'fail'],
    [0, -30, 'down', 'wait'],
    [0, -11, 'up', 'active'],
    [0, 30, 'up', 'wait'],
    [-25, -30, 'up', 'fail'],
  ] as const)('moved (%p, %p) with a %s swipe: %s', (dx, dy, direction, step) => {
    expect(swipeStep(dx, dy, direction)).toBe(step);
  });
});

test.each([
  // translation, direction, threshold, dismisses, where the card stands
  [91, 'down', 90, true, 91],
  [90, 'down', 90, false, 90],
  [-200, 'down', 90, false, 0],
  [-91, 'up', 90, true, -91],
  [-90, 'up', 90, false, -90],
  [50, 'up', 90, false, 0],
] as const)('released at %p with a %s swipe past %p: dismisses %p, the card at %p', (translation, direction, threshold, dismisses, at) => {
  expect(isDismissingRelease(translation, direction, threshold)).toBe(dismisses);
  expect(followedOffset(translation, direction)).toBe(at);
});
