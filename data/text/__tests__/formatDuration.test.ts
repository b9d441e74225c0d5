import { formatDuration } from '@/data/text';

test.each([
  [0, '0:00'],
  [45, '0:45'],
  [59, '0:59'],
  [61, '1:01'],
  [65, '1:05'],
  [75, '1:15'],
  [187, '3:07'],
  [725, '12:05'],
  [750, '12:30'],
  // minutes are not capped
  [3600, '60:00'],
  // fractions round to the nearest second
  [59.6, '1:00'],
  [0.4, '0:00'],
  // nothing to show
  [-3, '0:00'],
  [-4, '0:00'],
  [-5, '0:00'],
  [Number.NaN, '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
])('%p seconds read %p', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});
