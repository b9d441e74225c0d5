/*
 * Runs `useIntroRunner` inside a tiny harness component and checks which steps it shows, when it
 * moves on and what it reports when it ends. The harness holds the phase, the app intro flag and
 * the map mode, and it feeds changes back to the hook, so a phase the runner sets comes back to it
 * as input. Its other callbacks mostly write to lists in `calls`, while `latest` exposes the
 * newest runner. Tests act through `run`, then compare those lists, often in full, so that a
 * repeated call fails as well.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useRef, useState } from 'react';

import type { MapIntroStep, MapItinerary, MapMode } from '@/components/home/map';
import type { OnboardingPhase } from '@/data/storage';
import { nextStopId, type ProgressPlace } from '@/data/caches/nextStop';
import { makeFixture } from '@/test/fixtures/mapItinerary';

import { useIntroRunner, type IntroRunner, type TutorStop } from '../useIntroRunner';

type Options = {
  phase?: OnboardingPhase;
  itinerary?: MapItinerary;
  completed?: string[];
  tutorStop?: TutorStop | null;
  savedTutorName?: string;
};

/**
 * Counted afresh for each `renderRunner` call, so the limit applies to one test's harness and not
 * to the whole suite.
 */
const MAX_RENDERS = 200;

/** Runs the intro runner as the map home does, with the phase and the controller's flag as state. */
async function renderRunner(options: Options = {}) {
  const fixture = makeFixture();
  // Choices and openings are also logged together in `stopEvents`, because two separate lists
  // cannot tell which of them came first.
  const calls = {
    setAppIntroActive: [] as boolean[],
    triggerFlyover: [] as string[],
    introduceRoute: [] as string[],
    chooseStop: [] as string[],
    saveTutorName: [] as string[],
    selections: [] as unknown[],
    cameras: [] as unknown[],
    phases: [] as string[],
    /** Choices and openings of stops, in the order they happened. */
    stopEvents: [] as ['choose' | 'open', string][],
    flyTo: 0,
  };
  // One object, refilled at each render. Read `t.latest.runner` again after every step: a runner
  // kept in a variable would hold the steps and callbacks of an older render.
  const latest = {} as { runner: IntroRunner; phase: OnboardingPhase | null; appIntroActive: boolean; setPhase: (p: OnboardingPhase) => void };
  const completed = new Set(options.completed ?? []);
  // A runner that keeps updating itself fails here at once, instead of hanging the test.
  let renders = 0;
  function Harness() {
    renders += 1;
    if (renders > MAX_RENDERS) throw new Error(`the intro runner drew more than ${MAX_RENDERS} times: an update loop`);
    const [phase, setPhaseState] = useState<OnboardingPhase | null>(options.phase ?? 'done');
    const [appIntroActive, setActive] = useState(false);
    // A ref and not state, so changing the mode does not draw the harness again; `getMode` still
    // sees the new value at once.
    const mode = useRef<MapMode>('routes');
    // Tests and the runner share this setter, so a phase set by a test lands in `calls.phases` as
    // well.
    const setPhase = (p: OnboardingPhase) => {
      calls.phases.push(p);
      setPhaseState(p);
    };
    const runner = useIntroRunner({
      itinerary: options.itinerary ?? fixture.itinerary,
      lookups: fixture.lookups,
      // This callback, like the others and the `flyover` object, is new at each render. An effect
      // in the runner that set state whenever one of them changed would run into the render limit.
      isStopCompleted: (id) => completed.has(id),
      cacheLoading: false,
      introduceRoute: (id) => calls.introduceRoute.push(id),
      chooseStop: (id) => {
        calls.chooseStop.push(id);
        calls.stopEvents.push(['choose', id]);
      },
      bottomInset: 0,
      flyover: {
        appIntroActive,
        // Recording the call is not enough here: the flag must also come back as `appIntroActive`,
        // as it would from a real controller.
        setAppIntroActive: (on) => {
          calls.setAppIntroActive.push(on);
          setActive(on);
        },
        stopIntroFlyAround: () => {},
        setIs3DVisible: () => {},
        flyTo: () => {
          calls.flyTo += 1;
        },
        triggerFlyover: (id) => {
          calls.triggerFlyover.push(id);
          calls.stopEvents.push(['open', id]);
        },
      },
      phase,
      setPhase,
      fluencyLevel: 'BEGINNER',
      savedTutorName: options.savedTutorName ?? 'Rose',
      tutorStop: options.tutorStop ?? null,
      moveCamera: (c) => calls.cameras.push(c),
      setSelection: (s) => calls.selections.push(s),
      getMode: () => mode.current,
      setMode: (m) => {
        mode.current = m;
      },
      saveTutorName: async (name) => {
        calls.saveTutorName.push(name);
      },
      storeReview: { isAvailable: async () => false, hasAction: async () => false, request: async () => {} },
      // A fixed number makes anything the runner picks by chance come out the same in every run.
      random: () => 0.5,
    });
    Object.assign(latest, { runner, phase, appIntroActive, setPhase });
    return null;
  }
  await render(<Harness />);
  const run = (f: () => void) => act(async () => f());
  // A rating step has no title, so its type name stands in for it. With no steps the list is
  // empty.
  const titles = () => (latest.runner.steps ?? []).map((s) => (s.type === 'rating' ? 'rating' : s.title));
  // Gives the title of a 2D step, the type name of another kind of step, and null when no step is
  // showing.
  const shown = () => {
    const s = latest.runner.step;
    return s?.type === '2d' ? s.title : (s?.type ?? null);
  };
  return { latest, calls, run, titles, shown, fixture };
}

const tutorLocation = {
  id: 'L-tutor',
  target: { lat: 48.858, lng: 2.294 },
  finalName: 'Café de Flore',
  finalType: 'cafe',
  gPlaceID: 'g-tutor',
  cityId: '699280d25657e41bab674bc6',
};

describe('intro runner: the app intro', () => {
  // Some tests here switch to fake timers halfway through, and this keeps them from leaking into
  // the next test.
  afterEach(() => jest.useRealTimers());

  test('part 1 without a tutor stop: two steps, then the curriculum step stays up until part 2 shows', async () => {
    const t = await renderRunner({ phase: 'pt1' });
    // No test code starts the intro: rendering with phase `pt1` is enough.
    expect(t.calls.setAppIntroActive).toEqual([true]);
    expect(t.titles()).toEqual(['Real world fluency', 'Starting in Paris']);
    const second = t.latest.runner.steps?.[1];
    // If the second step were not a 2D step, the left side would be `false` and the comparison
    // would fail, so this line checks the type too.
    expect(second?.type === '2d' && [second.body, second.buttonLabel]).toEqual([
      "Let's get your curriculum set up for your French learning journey",
      'continue',
    ]);
    await t.run(() => t.latest.runner.next());
    expect(t.shown()).toBe('Starting in Paris');
    await t.run(() => t.latest.runner.next());
    expect(t.latest.runner.introRunning).toBe(false);
    expect(t.calls.phases).toEqual(['curriculum']);
    expect(t.latest.appIntroActive).toBe(false);
    // The intro has already ended and its flag is off, yet the curriculum step must stay up, or
    // the bare map would show between the two parts.
    expect(t.latest.runner.showCurriculumStep).toBe(true);

    // The curriculum step's continue: part 2 starts, and the latch lets go once its first step shows.
    await t.run(() => t.latest.setPhase('pt2'));
    expect(t.latest.runner.showCurriculumStep).toBe(false);
    expect(t.shown()).toBe('Routes');
    expect(t.titles()).toEqual([
      'Routes',
      'Stops',
      'Learn → Practice',
      'Landmarks',
      'rating',
      'Ready for your first route?',
      "Let's head to your first stop",
    ]);
  });

  test.each([
    ['the saved tutor', 'Rose', 'Rose'],
    ['the first option when the saved one is not offered', 'Chloé', 'Clément'],
  ])('part 1 with a tutor stop: the tutor step preselects %s, saves the choice and flies to the tutor', async (_, saved, preselected) => {
    const t = await renderRunner({ phase: 'pt1', tutorStop: { id: 'tutor-stop', location: tutorLocation }, savedTutorName: saved });
    expect(t.titles()).toEqual(['Real world fluency', 'Starting in Paris', 'Choose your tutor']);
    expect(t.latest.runner.tutorOptions.map((o) => o.name)).toEqual(['Clément', 'Rose', 'Rémi', 'Juliette']);
    // "Chloé" is not among the four options, so that row falls back to the first of them,
    // "Clément"; "Rose" is offered and is kept.
    expect(t.latest.runner.tutorName).toBe(preselected);
    await t.run(() => t.latest.runner.chooseTutor('Juliette'));
    // Three steps need three presses: two reach the tutor step and the third finishes the part,
    // which saves the name and opens the tutor's stop.
    for (let i = 0; i < 3; i++) await t.run(() => t.latest.runner.next());
    expect(t.calls.saveTutorName).toEqual(['Juliette']);
    expect(t.calls.phases).toEqual(['tutor']);
    expect(t.calls.triggerFlyover).toEqual(['tutor-stop']);
    expect(t.latest.runner.showCurriculumStep).toBe(false);
  });

  test("part 2: let's go opens the first open stop of the first route and finishes 350 ms later", async () => {
    const t = await renderRunner({ phase: 'pt2', completed: ['a1'] });
    // Switched on after the render, so its setup runs on real timers, but before "let's go", so
    // that the 350 ms timer is a fake one.
    jest.useFakeTimers();
    // The step after the rating step offers no back.
    for (let i = 0; i < 6; i++) await t.run(() => t.latest.runner.next());
    // Part 2 has seven steps, so six presses lead from index 0 to index 6, the last.
    expect(t.shown()).toBe("Let's head to your first stop");
    const last = t.latest.runner.step;
    expect(last?.type === '2d' && last.map.introCard?.title).toBe('Stop a1');
    await t.run(() => t.latest.runner.onLetsGo());
    // With `a1` completed, the first open stop is `a2`. The flyover opens at once, while the
    // phase, the route and the choice of stop are checked after the delay.
    expect(t.calls.triggerFlyover).toEqual(['a2']);
    expect(t.latest.runner.introRunning).toBe(true);
    await t.run(() => jest.advanceTimersByTime(350));
    expect(t.latest.runner.introRunning).toBe(false);
    expect(t.calls.phases).toEqual(['done']);
    expect(t.calls.introduceRoute).toEqual(['r1']);
    expect(t.calls.chooseStop).toEqual(['a2']);
    expect(t.calls.selections.at(-1)).toEqual({ type: 'stop', stopId: 'a2' });
  });

  test("part 2: after let's go, the first stop's completion moves the learner's next stop on", async () => {
    const t = await renderRunner({ phase: 'pt2' });
    jest.useFakeTimers();
    for (let i = 0; i < 6; i++) await t.run(() => t.latest.runner.next());
    await t.run(() => t.latest.runner.onLetsGo());
    await t.run(() => jest.advanceTimersByTime(350));
    expect(t.latest.runner.introRunning).toBe(false);
    // The curriculum's progress as the stop screen leaves it: opening a stop records its start and
    // drops any choice; completing it records the completion and keeps a choice.
    const place: ProgressPlace = { lastCompletedStopId: null, lastStartedStopId: null, selectedStopId: null };
    // Replayed in order because the order decides the outcome: choosing `a1` and then opening it
    // leaves `selectedStopId` null, while opening and then choosing would leave it at `a1`.
    for (const [event, id] of t.calls.stopEvents) {
      if (event === 'choose') place.selectedStopId = id;
      else Object.assign(place, { lastStartedStopId: id, selectedStopId: null });
    }
    expect(t.calls.triggerFlyover).toEqual(['a1']);
    Object.assign(place, { lastCompletedStopId: 'a1', lastStartedStopId: null });
    // Joins the stops of the routes in route order into one sequence; a route without a stop list
    // adds nothing.
    const sequence = t.fixture.itinerary.routeOrder.flatMap((r) => t.fixture.itinerary.routeStops[r] ?? []);
    expect(nextStopId(sequence, new Set(['a1']), place)).toBe('a2');
  });

  test('an itinerary the app intro cannot be built from switches the intro off once, without starting it again', async () => {
    const { itinerary } = makeFixture();
    const t = await renderRunner({ phase: 'pt1', itinerary: { ...itinerary, countryId: 'nowhere' } });
    // The flag goes on before the failed build switches it off again, so the test waits for the
    // second call.
    await waitFor(() => expect(t.calls.setAppIntroActive).toEqual([true, false]));
    // and it stays off: more rounds of updates start nothing
    for (let i = 0; i < 5; i++) await t.run(() => {});
    expect(t.calls.setAppIntroActive).toEqual([true, false]);
    expect(t.latest.runner.introRunning).toBe(false);
  });
});

describe('intro runner: route intros, back and finishing', () => {
  // Set before rendering, since steps that move on by themselves start their timers as soon as
  // they show.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a route intro ends by itself 1500 ms into its second step and introduces the route', async () => {
    const t = await renderRunner({ completed: ['b1'] });
    await t.run(() => t.latest.runner.startRouteIntro('r2'));
    expect(t.titles()).toEqual(['Ready for the next route?', "Let's head to the first stop"]);
    expect(t.calls.selections[0]).toBeNull();
    await t.run(() => t.latest.runner.next());
    // Stops one millisecond short, so the next advance of 1 ms pins the delay at exactly 1500 ms.
    await t.run(() => jest.advanceTimersByTime(1499));
    expect(t.latest.runner.introRunning).toBe(true);
    await t.run(() => jest.advanceTimersByTime(1));
    expect(t.latest.runner.introRunning).toBe(false);
    expect(t.calls.introduceRoute).toEqual(['r2']);
    // `b1` is completed, so the first open stop of `r2` is `b2`.
    expect(t.calls.chooseStop).toEqual(['b2']);
    // A route intro introduces a route but leaves the onboarding phase alone, unlike the two parts
    // of the app intro.
    expect(t.calls.phases).toEqual([]);
  });

  test('a press on the last step and then its timer finish the intro once; next without steps does nothing', async () => {
    const t = await renderRunner();
    await t.run(() => t.latest.runner.startRouteIntro('r2'));
    await t.run(() => t.latest.runner.next());
    // This second press is on the last step and ends the intro. The timer, another press and a
    // direct `finishIntro` then each get a chance to end it again, which would put `r2` in the
    // list twice.
    await t.run(() => t.latest.runner.next());
    await t.run(() => jest.advanceTimersByTime(5000));
    await t.run(() => t.latest.runner.next());
    await t.run(() => t.latest.runner.finishIntro());
    expect(t.calls.introduceRoute).toEqual(['r2']);
    expect(t.calls.chooseStop).toEqual(['b1']);
  });

  test('back skips steps that move on by themselves, and cancels the pending move', async () => {
    const t = await renderRunner();
    // Leaving out `autoAdvanceMs` makes a step that waits for a press; a number makes it move on
    // after that many milliseconds.
    const step = (title: string, autoAdvanceMs?: number): MapIntroStep => ({
      type: '2d',
      title,
      body: '',
      autoAdvanceMs,
      map: { camera: { type: 'center', latitude: 48.86, longitude: 2.34, zoom: 14 } },
    });
    await t.run(() => t.latest.runner.startIntroSteps([step('one'), step('two', 1000), step('three'), step('four', 1000)]));
    await t.run(() => t.latest.runner.next());
    await t.run(() => jest.advanceTimersByTime(1000));
    expect(t.shown()).toBe('three');
    // From "three", back passes over "two": landing there would start its 1000 ms timer and push
    // the learner forward again.
    await t.run(() => t.latest.runner.back());
    expect(t.shown()).toBe('one');
    await t.run(() => t.latest.runner.back());
    expect(t.shown()).toBe('one');
    await t.run(() => t.latest.runner.next());
    await t.run(() => t.latest.runner.back());
    // The press on next showed "two" and started its timer. Had back not cancelled it, these 2000
    // ms would have moved the intro off "one".
    await t.run(() => jest.advanceTimersByTime(2000));
    expect(t.shown()).toBe('one');
    expect(t.calls.cameras.at(-1)).toEqual({ animate: true, durationMs: 2000, latitude: 48.86, longitude: 2.34, zoom: 14 });
    expect(t.calls.introduceRoute).toEqual([]);
  });
});
