/*
 * Checks the single claim that decides which tip may show, then the save, word and tutor hooks
 * built on it, then the tip view itself. Host renders the provider around a session, and Probe,
 * beneath it, copies the latest hook results into the module-level probe. Tests read that object
 * and call its operations through run, so a render has to come first. What the provider writes
 * ends up in the session's seen set and flags, which makeSession also hands to the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { hapticLight } from '@/services/haptics';
import {
  OnboardingTooltip,
  OnboardingTooltipProvider,
  TOOLTIPS,
  useOnboardingTooltips,
  useSaveTooltip,
  useTutorTooltip,
  useWordTooltip,
  type OnboardingTooltipsValue,
  type TooltipId,
  type TooltipSession,
} from '@/components/ui/OnboardingTooltip';

// Jest lifts this call above the imports, so the tip view receives the same fake hapticLight that
// the press test asserts on.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

/** A session whose seen map and first-use flags live in memory, like the real provider's. */
function makeSession(overrides: Partial<TooltipSession> = {}) {
  // Both stores are held by closures, so a spread copy of the session still writes to the same set
  // and flags.
  const seen = new Set<TooltipId>();
  const flags = { saved: false, tapped: false, tutor: false };
  const session: TooltipSession = {
    accountId: 'acc-1',
    totalStops: 1,
    needsAppIntro: false,
    hasSeenTooltip: (id) => seen.has(id),
    // Set.add returns the set; void drops it so that the callback returns nothing.
    markTooltipSeen: (id) => void seen.add(id),
    hasEverDoneStop: true,
    // Being a getter, this gives the flag's current value at each read. Spreading the session, as
    // setSession does, turns it into a plain value fixed at the time of the copy.
    get hasEverSavedContent() {
      return flags.saved;
    },
    markSavedContent: () => void (flags.saved = true),
    get hasEverTappedWord() {
      return flags.tapped;
    },
    markTappedWord: () => void (flags.tapped = true),
    get hasEverUsedTutor() {
      return flags.tutor;
    },
    doUsedTutor: () => void (flags.tutor = true),
    ...overrides,
  };
  return { session, seen, flags };
}

/**
 * The four hook results of one render; not to be confused with the seen set of tip ids.
 */
type Seen = {
  tips: OnboardingTooltipsValue;
  save: ReturnType<typeof useSaveTooltip>;
  word: ReturnType<typeof useWordTooltip>;
  tutor: ReturnType<typeof useTutorTooltip>;
};

// What the screens under the provider see, refreshed after every render.
const probe = {} as Seen;
function Probe() {
  const seen: Seen = { tips: useOnboardingTooltips(), save: useSaveTooltip(), word: useWordTooltip(), tutor: useTutorTooltip() };
  // With no dependency list this runs after every commit of Probe. Assigning into the same object
  // means tests must read probe.tips afresh after each step, since an operation kept from an
  // earlier render may be out of date.
  useLayoutEffect(() => {
    Object.assign(probe, seen);
  });
  return null;
}

/**
 * Placeholders that do nothing until a mounted component installs the real setters: Host fills
 * setSession, and the Screen of the last test fills hide.
 */
const controls = { setSession: (_s: TooltipSession) => {}, hide: () => {} };
const setSession = (s: TooltipSession) => controls.setSession(s);
function Host({ initial, children }: { initial: TooltipSession; children?: ReactNode }) {
  const [session, set] = useState(initial);
  useLayoutEffect(() => {
    // The copy gives React a new object even when a test passes the same session again, so the
    // state change is not skipped.
    controls.setSession = (s) => set({ ...s });
  });
  return (
    <OnboardingTooltipProvider session={session}>
      <Probe />
      {children}
    </OnboardingTooltipProvider>
  );
}

/**
 * The async act flushes state updates and effects before it resolves, so expectations after it see
 * the settled claim. Calls made inside one fn run with no render between them.
 */
async function run(fn: () => void) {
  await act(async () => fn());
}

describe('request arbitration', () => {
  // The stop limit is inclusive: 3 passes and 4 does not. In the last row the explicit undefined
  // overwrites the default of 1 when the overrides are spread, so the session really has no count.
  test.each<[string, Partial<TooltipSession>, boolean]>([
    ['granted with 3 stops done', { totalStops: 3 }, false],
    ['refused with more than 3 stops done', { totalStops: 4 }, true],
    ['refused during the app intro', { needsAppIntro: true }, true],
    ['granted with no stop count', { totalStops: undefined }, false],
  ])('%s', async (_name, overrides, refused) => {
    await render(<Host initial={makeSession(overrides).session} />);
    await run(() => probe.tips.requestTooltip('tutor'));
    expect(probe.tips.activeTooltipId).toBe(refused ? null : 'tutor');
  });

  test('a tip already seen is refused', async () => {
    const { session, seen } = makeSession();
    seen.add('tutor');
    await render(<Host initial={session} />);
    await run(() => probe.tips.requestTooltip('tutor'));
    expect(probe.tips.activeTooltipId).toBeNull();
  });

  test('on the first stop of the first route nothing is granted, but a held claim stays', async () => {
    await render(<Host initial={makeSession().session} />);
    await run(() => probe.tips.requestTooltip('tutor'));
    await run(() => probe.tips.setOnFirstStopOfFirstRoute(true));
    expect(probe.tips.activeTooltipId).toBe('tutor');
    // Freeing the claim first means the refusal that follows can come only from the first-stop
    // flag; the same request succeeds once the flag is cleared.
    await run(() => probe.tips.releaseTooltip('tutor'));
    await run(() => probe.tips.requestTooltip('progress'));
    expect(probe.tips.activeTooltipId).toBeNull();
    await run(() => probe.tips.setOnFirstStopOfFirstRoute(false));
    await run(() => probe.tips.requestTooltip('progress'));
    expect(probe.tips.activeTooltipId).toBe('progress');
  });

  test('one claim and no queue: a refused request is forgotten and must ask again', async () => {
    await render(<Host initial={makeSession().session} />);
    await run(() => probe.tips.requestTooltip('word-translate'));
    await run(() => probe.tips.requestTooltip('tutor'));
    expect(probe.tips.activeTooltipId).toBe('word-translate');
    // Asking again for the tip that already holds the claim leaves it in place.
    await run(() => probe.tips.requestTooltip('word-translate'));
    expect(probe.tips.activeTooltipId).toBe('word-translate');

    await run(() => probe.tips.releaseTooltip('tutor')); // not the holder: nothing changes
    expect(probe.tips.activeTooltipId).toBe('word-translate');
    await run(() => probe.tips.releaseTooltip('word-translate'));
    expect(probe.tips.activeTooltipId).toBeNull(); // the dropped tutor request did not wait in line
    await run(() => probe.tips.requestTooltip('tutor'));
    expect(probe.tips.activeTooltipId).toBe('tutor');
  });

  test('of two requests in one event the earlier wins; dismiss then request hands over', async () => {
    const { session, seen } = makeSession();
    await render(<Host initial={session} />);
    // No render happens between the two calls, so the second must be refused on the strength of
    // the first, although the rendered activeTooltipId is still null.
    await run(() => {
      probe.tips.requestTooltip('save-before');
      probe.tips.requestTooltip('tutor');
    });
    expect(probe.tips.activeTooltipId).toBe('save-before');
    // The same holds for giving up the claim: the request on the next line must already find it
    // free, within the same event.
    await run(() => {
      probe.tips.dismissTooltip('save-before');
      probe.tips.requestTooltip('save-after');
    });
    expect(probe.tips.activeTooltipId).toBe('save-after');
    expect(seen.has('save-before')).toBe(true);
  });

  test('dismissing a tip that never held the claim still marks it seen', async () => {
    const { session, seen } = makeSession();
    await render(<Host initial={session} />);
    await run(() => probe.tips.requestTooltip('tutor'));
    await run(() => probe.tips.dismissTooltip('progress'));
    expect(probe.tips.activeTooltipId).toBe('tutor');
    expect(seen.has('progress')).toBe(true);
  });

  test('another account clears the claim; the account present at mount does not', async () => {
    const { session } = makeSession();
    await render(<Host initial={session} />);
    await run(() => probe.tips.requestTooltip('tutor'));
    // A new session object with the same accountId must leave the claim alone; only a changed id
    // clears it.
    await run(() => setSession({ ...session, totalStops: 2 }));
    expect(probe.tips.activeTooltipId).toBe('tutor');
    await run(() => setSession({ ...session, accountId: 'acc-2' }));
    expect(probe.tips.activeTooltipId).toBeNull();
    await run(() => probe.tips.requestTooltip('tutor'));
    // Going from acc-2 to null, with no account at all, counts as a change too.
    await run(() => setSession({ ...session, accountId: null }));
    expect(probe.tips.activeTooltipId).toBeNull();
  });

  test('outside a provider the value is inert', async () => {
    // Probe is rendered without Host here, so the hooks fall back to their value outside a
    // provider, and the request has no effect.
    await render(<Probe />);
    await run(() => probe.tips.requestTooltip('tutor'));
    expect(probe.tips.activeTooltipId).toBeNull();
  });
});

describe('tip hooks', () => {
  test('first save while "save-before" holds the claim hands it to "save-after"', async () => {
    const { session, flags } = makeSession();
    await render(<Host initial={session} />);
    await run(() => probe.save.requestSaveBefore());
    // The answer depends on the arguments as well as on the claim: while save-before holds it, of
    // these three calls only (false, true) gives 'before'.
    expect(probe.save.saveTooltipFor(false, true)).toBe('before');
    expect(probe.save.saveTooltipFor(false, false)).toBeNull();
    expect(probe.save.saveTooltipFor(true, true)).toBeNull();

    // One call records the save in the session and moves the claim on, so no separate request for
    // save-after is needed.
    await run(() => probe.save.notifyFirstSave());
    expect(flags.saved).toBe(true);
    expect(probe.tips.activeTooltipId).toBe('save-after');
    expect(probe.save.saveTooltipFor(true)).toBe('after');
    expect(probe.save.saveTooltipFor(false, true)).toBeNull();
  });

  test('first save while the word tip holds the claim retires both save tips', async () => {
    const { session, seen } = makeSession();
    await render(<Host initial={session} />);
    await run(() => probe.word.requestWordTooltip());
    // The word tip keeps the claim, so save-after cannot take over as in the test above, and
    // save-before is marked seen without having been shown.
    await run(() => probe.save.notifyFirstSave());
    expect(probe.tips.activeTooltipId).toBe('word-translate');
    expect(seen.has('save-before')).toBe(true);
    await run(() => probe.save.dismissSaveTooltip()); // the word tip is not a save tip
    expect(probe.tips.activeTooltipId).toBe('word-translate');
    // This frees the claim, so the null below shows that save-before is refused because of the
    // save, not because the word tip stands in its way.
    await run(() => probe.word.notifyWordTapped());
    await run(() => probe.save.requestSaveBefore());
    expect(probe.tips.activeTooltipId).toBeNull();
  });

  test('tutor tip: asked only before the tutor is used; notifyTutorUsed ends it anyway', async () => {
    const { session, flags } = makeSession();
    await render(<Host initial={session} />);
    await run(() => probe.tutor.requestTutorTooltip());
    expect(probe.tutor.tutorTooltipActive).toBe(true);
    await run(() => probe.tutor.notifyTutorUsed());
    expect(flags.tutor).toBe(true);
    expect(probe.tutor.tutorTooltipActive).toBe(false);
  });
});

describe('the tip view', () => {
  test('drawn means seen; a press gives the haptic and dismisses', async () => {
    const { session, seen } = makeSession();
    const onDismiss = jest.fn();
    // Draws the tip only while it holds the claim, as a real screen would; mounting it is what
    // marks it seen, through the effect in OnboardingTooltip.
    function Screen() {
      const { activeTooltipId } = useOnboardingTooltips();
      return activeTooltipId === 'tutor' ? (
        <OnboardingTooltip tooltipId="tutor" body={TOOLTIPS.tutor.body} ctaLabel="GOT IT" onDismiss={onDismiss} />
      ) : null;
    }
    await render(
      <Host initial={session}>
        <Screen />
      </Host>,
    );
    await run(() => probe.tips.requestTooltip('tutor'));
    expect(screen.getByText(TOOLTIPS.tutor.body)).toBeTruthy();
    expect(screen.getByText('got it')).toBeTruthy();
    expect(seen.has('tutor')).toBe(true);

    // The button has no label of its own, so its accessible name joins its two texts: the body and
    // the button label, lower-cased from "GOT IT".
    await fireEvent.press(screen.getByRole('button', { name: `${TOOLTIPS.tutor.body} got it` }));
    expect(hapticLight).toHaveBeenCalled();
    // onDismiss is a bare mock, so the press itself does not release the claim; that is left to
    // the owner of the tip.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a tip that goes away gives the claim back and stays seen', async () => {
    const { session, seen } = makeSession();
    function Screen() {
      const [shown, setShown] = useState(true);
      const { activeTooltipId } = useOnboardingTooltips();
      // Hands the local setter out through controls, so that the test can unmount the tip while it
      // still holds the claim.
      useLayoutEffect(() => {
        controls.hide = () => setShown(false);
      });
      return shown && activeTooltipId === 'progress' ? <OnboardingTooltip tooltipId="progress" body="tip" onDismiss={() => {}} /> : null;
    }
    // The spread copy still reaches the same seen set, which is why the last expectation can read
    // it.
    await render(
      <Host initial={{ ...session, totalStops: 2 }}>
        <Screen />
      </Host>,
    );
    await run(() => probe.tips.requestTooltip('progress'));
    expect(screen.getByText('tip')).toBeTruthy();
    // Unmounting runs the cleanup of the tip's effect, which calls releaseTooltip; no dismissal is
    // involved.
    await run(() => controls.hide());
    expect(probe.tips.activeTooltipId).toBeNull();
    expect(seen.has('progress')).toBe(true);
  });
});
