/*
 * Pins down which overlays of the map may show together and what follows from a first-stop
 * feedback answer or a push check. Each case is a plain set of flags passed to a pure function, so
 * no screen is rendered. Many flags can be on at once, and the tables mostly record which one
 * wins.
 */
import { firstStopFollowUp, getOverlayVisibility, shouldOfferPushReminders, type OverlayFlags } from '..';

/**
 * A selection is the one flag that is on, so the card shows in the base state and a case can prove
 * that something hides it.
 */
const idle: OverlayFlags = {
  is3DVisible: false,
  introLayerUp: false,
  hasSelection: true,
  modeSwitching: false,
  streakOpen: false,
  menuOpen: false,
  exploreIntroShown: false,
  wantChatOpen: false,
  chatSettingsRequested: false,
  firstStopFeedbackRequested: false,
  pushRequested: false,
};

describe('overlay visibility', () => {
  // Reduces the result to the sorted names of the overlays that are on. A case therefore also
  // fails when an unexpected overlay appears.
  const shown = (flags: Partial<OverlayFlags>) =>
    Object.entries(getOverlayVisibility({ ...idle, ...flags }))
      .filter(([, v]) => v)
      .map(([k]) => k)
      .sort();

  // The order of precedence shows where requests collide: feedback and the want-chat info each
  // beat chat settings, and the want-chat info beats a reminder request. The losing request is
  // simply not shown.
  test.each([
    ['a selection on the plain map', {}, ['cardOverlay', 'modeToggle', 'navRow', 'progressTipAllowed']],
    ['the 3D view: only the open menu', { is3DVisible: true, menuOpen: true, pushRequested: true }, ['quickActionsMenu']],
    ['a running intro hides everything', { introLayerUp: true, streakOpen: true, chatSettingsRequested: true }, []],
    ['a mode switch hides the card', { modeSwitching: true }, ['modeToggle', 'navRow', 'progressTipAllowed']],
    ['the streak popover hides the toggle and card', { streakOpen: true }, ['navRow', 'streakPopover']],
    [
      'a reminder request waits for the explore intro',
      { exploreIntroShown: true, pushRequested: true, hasSelection: false },
      ['exploreIntroPopover', 'modeToggle', 'navRow'],
    ],
    ['chat settings and first-stop feedback asked for together: the feedback first', { chatSettingsRequested: true, firstStopFeedbackRequested: true }, ['firstStopFeedbackPopover', 'modeToggle', 'navRow', 'progressTipAllowed']],
    ['chat settings and the want-chat info together: the info first', { chatSettingsRequested: true, wantChatOpen: true }, ['modeToggle', 'navRow', 'wantChatInfoPopover']],
    ['want-chat info over a reminder request', { wantChatOpen: true, pushRequested: true, hasSelection: false }, ['modeToggle', 'navRow', 'wantChatInfoPopover']],
  ])('%s', (_name, flags, expected) => {
    expect(shown(flags)).toEqual([...expected].sort());
  });

  test('whichever sheets are asked for at once, one of them shows', () => {
    const sheets = ['chatSettingsPopover', 'firstStopFeedbackPopover', 'wantChatInfoPopover'];
    // The bits of n run through all seven non-empty combinations of the three requests. For n = 5
    // that is feedback and chat settings without the want-chat info.
    for (let n = 1; n < 8; n++) {
      const flags = { firstStopFeedbackRequested: !!(n & 1), wantChatOpen: !!(n & 2), chatSettingsRequested: !!(n & 4) };
      // The flags stand on both sides so that a failure prints the combination that caused it.
      expect({ flags, sheets: shown(flags).filter((k) => sheets.includes(k)).length }).toEqual({ flags, sheets: 1 });
    }
  });
});

describe('first-stop feedback answers', () => {
  // The level matters at the ends of the scale: TOO_DIFFICULT at SCRATCH and TOO_EASY at FLUENT go
  // to the feedback page, while BEGINNER and ADVANCED go to the fluency settings.
  test.each([
    ['WANT_CHAT', null, { kind: 'wantChatInfo' }],
    ['TOO_LIKE_DUOLINGO', null, { kind: 'wantChatInfo' }],
    ['OTHER', null, { kind: 'navigate', href: '/feedback?sentiment=NEGATIVE' }],
    ['TOO_DIFFICULT', 'SCRATCH', { kind: 'navigate', href: '/feedback?sentiment=NEGATIVE' }],
    ['TOO_DIFFICULT', 'BEGINNER', { kind: 'navigate', href: '/settings-fluency' }],
    ['TOO_EASY', 'FLUENT', { kind: 'navigate', href: '/feedback?sentiment=NEGATIVE' }],
    ['TOO_EASY', 'ADVANCED', { kind: 'navigate', href: '/settings-fluency' }],
    ['TOO_BUSY', null, { kind: 'offerPush', sendPositiveSentiment: false }],
    ['NEVER_MIND_GOOD', null, { kind: 'offerPush', sendPositiveSentiment: true }],
    ['ANOTHER_TOPIC', null, { kind: 'none' }],
  ])('%s at level %p', (answer, level, expected) => {
    expect(firstStopFollowUp(answer, level)).toEqual(expected);
  });

  test('reminders are offered only on a device that can take push and has not granted it', () => {
    const ok = { isDevice: true, pushChecked: true, pushAllowed: true, pushEnabled: false };
    expect(shouldOfferPushReminders(ok)).toBe(true);
    expect(shouldOfferPushReminders({ ...ok, isDevice: false })).toBe(false);
    expect(shouldOfferPushReminders({ ...ok, pushEnabled: true })).toBe(false);
    expect(shouldOfferPushReminders({ ...ok, pushChecked: false })).toBe(false);
  });
});
