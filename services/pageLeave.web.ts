// Leaving a screen while something is under way, in the browser: the browser's back button and
// closing or reloading the tab.
//
// Back: while guarded, the page keeps one history entry of its own above the screen's, at the
// same address and with the same state (the router knows the entry by the id in its state, so
// it sees the screen's). Back from it lands on the screen's entry; that step is kept from the
// router, the entry is put back, and `onBack` decides (the screen's exit confirmation). When the
// app itself navigates while guarded (the learner confirmed leaving, the activity ended), the
// guard steps off its entry first and then hands on the router's own step, so that the router
// and the browser's history stay in step. Closing or reloading: the browser's own leave-page
// question.
//
// The browser hands a history step to its listeners in the order they were added, so this
// module's listener is added when the module is first evaluated, at the app's start
// (screens/shell/prepare), before the router's: a step the guard keeps to itself never
// reaches the router.

const MARK = 'parlandraLeaveGuard';

type HistoryState = Record<string, unknown> | null;
type Guard = { onBack: () => void };

let guard: Guard | null = null;
/** The state and address of the guard's entry, while one is kept (an entry left by an earlier page is not it). */
let kept: { state: Record<string, unknown>; href: string; token: string } | null = null;
/** The guard is stepping off its entry: the history calls of the app wait for that step. */
let steppingOff = false;
let waiting: (() => void)[] = [];

const onGuardEntry = () => !!kept && (window.history.state as HistoryState)?.[MARK] === kept.token;

const real = {
  pushState: History.prototype.pushState,
  replaceState: History.prototype.replaceState,
  go: History.prototype.go,
};
const call = {
  push: (state: unknown, url?: string | URL | null) => real.pushState.call(window.history, state, '', url),
  replace: (state: unknown, url?: string | URL | null) => real.replaceState.call(window.history, state, '', url),
  go: (delta: number) => real.go.call(window.history, delta),
};

function onBeforeUnload(event: BeforeUnloadEvent) {
  event.preventDefault();
  // older browsers ask only when a text is set
  event.returnValue = '';
}

function onPopState(event: PopStateEvent) {
  if (steppingOff) {
    // the guard's own step off its entry: not the router's
    event.stopImmediatePropagation();
    steppingOff = false;
    handBack();
    return;
  }
  if (!guard || !kept || onGuardEntry()) return;
  // the learner went back from the guard's entry: the screen stays, and its entry with it
  event.stopImmediatePropagation();
  call.push(kept.state, kept.href);
  guard.onBack();
}

/** The app's history calls, while the guard keeps its entry: its own first steps off it. */
function patch() {
  const history = window.history;
  const whenOff = (run: () => void) => {
    if (steppingOff) {
      waiting.push(run);
      return;
    }
    if (kept && onGuardEntry()) {
      stepOff();
      waiting.push(run);
      return;
    }
    run();
  };
  history.pushState = (state: unknown, _title: string, url?: string | URL | null) => whenOff(() => call.push(state, url));
  history.replaceState = (state: unknown, _title: string, url?: string | URL | null) => {
    // the router writing the same screen's entry again (its own record of it) keeps the guard
    if (kept && !steppingOff && onGuardEntry() && (url == null || new URL(String(url), window.location.href).href === kept.href)) {
      kept = { ...kept, state: { ...((state as HistoryState) ?? {}), [MARK]: kept.token } };
      call.replace(kept.state, url);
      return;
    }
    whenOff(() => call.replace(state, url));
  };
  history.go = (delta?: number) => whenOff(() => call.go(delta ?? 0));
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
}

function unpatch() {
  const history = window.history as unknown as Record<string, unknown>;
  for (const name of ['pushState', 'replaceState', 'go', 'back', 'forward']) delete history[name];
}

/** Leaves the guard's entry for the screen's own; what the app asked meanwhile follows it. */
function stepOff() {
  guard = null;
  kept = null;
  window.removeEventListener('beforeunload', onBeforeUnload);
  steppingOff = true;
  call.go(-1);
}

/** Ends the guard for good: the history is the app's again, and what it asked meanwhile is done. */
function handBack() {
  unpatch();
  const runs = waiting;
  waiting = [];
  for (const run of runs) run();
}

export function guardPageLeave(onBack: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return () => {};
  const mine: Guard = { onBack };
  if (guard) {
    // a newer guard of the same screen takes the kept entry over
    guard = mine;
  } else if (!steppingOff) {
    guard = mine;
    window.addEventListener('beforeunload', onBeforeUnload);
    patch();
    const token = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    const state = { ...((window.history.state as HistoryState) ?? {}), [MARK]: token };
    kept = { state, href: window.location.href, token };
    call.push(state, kept.href);
  } else {
    // still stepping off an earlier guard's entry: no guard until that is done
    return () => {};
  }
  return () => {
    if (guard !== mine) return;
    if (kept && onGuardEntry()) {
      stepOff();
      return;
    }
    guard = null;
    kept = null;
    window.removeEventListener('beforeunload', onBeforeUnload);
    handBack();
  };
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') window.addEventListener('popstate', onPopState, true);
