/*
 * Runs table-driven tests over two pure functions: one adds up background time from app-state
 * events, the other orders version strings. Each row holds the inputs and the expected result, and
 * its leading values fill the test title. No clock is read, since event times are built from a
 * fixed base.
 */
import { calculateBackgroundTime, type AppStateEvent } from '../backgroundTime';
import { isLaterThanVersion } from '../versions';

const T = 1_700_000_000_000;
/**
 * Offsets are given in seconds but stored in milliseconds, so the expected totals are
 * milliseconds: background at 1 and active at 1.5 give 500.
 */
const at = (appState: string, seconds: number): AppStateEvent => ({ appState, time: T + seconds * 1000 });

describe('calculateBackgroundTime', () => {
  test.each<[string, AppStateEvent[], number]>([
    [
      'two stretches; a second background event changes nothing',
      [at('background', 0), at('active', 3), at('background', 4), at('background', 5), at('active', 8)],
      7000,
    ],
    ['a single background event', [at('background', 0)], 0],
    ['a single active event', [at('active', 0)], 0],
    ['no events', [], 0],
    ['a stretch still open at the end adds nothing', [at('background', 0), at('active', 2), at('background', 5)], 2000],
    ['other states are ignored', [at('background', 0), at('inactive', 1), at('active', 4)], 4000],
    ['an active event before any background', [at('active', 0), at('background', 1), at('active', 1.5)], 500],
    ['a clock that went backwards counts 0', [at('background', 10), at('active', 4)], 0],
  ])('%s', (_case, events, ms) => {
    expect(calculateBackgroundTime(events)).toBe(ms);
  });
});

describe('isLaterThanVersion', () => {
  // Parts compare as numbers, so "2.0.0" is not later than "10.0.0", though it would sort after it
  // as text.
  test.each([
    ['1.0.66', '1.0.65', true],
    ['1.1.0', '1.0.99', true],
    ['2.0.0', '1.9.9', true],
    ['1.0.66', '1.0.66', false],
    ['1.0.65', '1.0.66', false],
    ['2.0.0', '10.0.0', false],
    ['1.0', '1.0.1', false],
    ['1.0.1', '1.0', false],
    ['1.x.5', '1.0.1', true], // the bad minor never decides; the patch does
    ['1..5', '1.0.1', true],
    ['2.0.0', '1.x.0', true],
    ['', '1.0.0', false],
  ])('%p later than %p: %p', (a, b, later) => {
    expect(isLaterThanVersion(a, b)).toBe(later);
  });
});
