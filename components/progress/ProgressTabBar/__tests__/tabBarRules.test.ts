/*
 * Checks the rules behind the tab bar without rendering it: the tab table, what a press sends and
 * where it moves, and the two size calculations. The press cases run against a recording
 * navigation object.
 */
import { barBottom, pillPadding, pressTab, PROGRESS_TABS, type TabNavigation } from '../tabBarRules';

/**
 * The two arrays keep calls in order, and prevent is the answer that emit gives, as if a listener
 * had stopped the press.
 */
function navigation(prevent = false) {
  const events: unknown[] = [];
  const navigated: unknown[] = [];
  const nav: TabNavigation = {
    emit: (event) => {
      events.push(event);
      return { defaultPrevented: prevent };
    },
    navigate: (name, params) => navigated.push([name, params]),
  };
  return { nav, events, navigated };
}

describe('the progress tab bar', () => {
  test('the tabs in order', () => {
    expect(PROGRESS_TABS.map((t) => [t.name, t.label, t.title])).toEqual([
      ['progress', 'progress', 'Progress'],
      ['saved', 'saved', 'Saved'],
      ['history', 'history', 'History'],
    ]);
  });

  test.each([
    ['another tab: the event, then the move', false, false, [['saved', { a: 1 }]]],
    ['the tab on show: the event only (its list scrolls to the top)', true, false, []],
    ['a listener prevents it: the event only', false, true, []],
  ])('%s', (_, focused, prevent, moves) => {
    const { nav, events, navigated } = navigation(prevent);
    pressTab(nav, { key: 'saved-key', name: 'saved', params: { a: 1 } }, focused);
    // The same single event is expected in all three cases; only the moves differ.
    expect(events).toEqual([{ type: 'tabPress', target: 'saved-key', canPreventDefault: true }]);
    expect(navigated).toEqual(moves);
  });

  test.each([
    [0, 20],
    [34, 39],
  ])('with a bottom inset of %i the bar sits %i above the edge', (inset, bottom) => {
    expect(barBottom(inset)).toBe(bottom);
  });

  // 369 and 370 lie on either side of the limit, which shows that 370 itself already gets the wide
  // padding.
  test.each([
    [369, 8],
    [370, 12],
  ])('a window %i wide pads its pills by %i', (width, padding) => {
    expect(pillPadding(width)).toBe(padding);
  });
});
