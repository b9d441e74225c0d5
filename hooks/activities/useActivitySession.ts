// The part every activity session shares: the screen kept awake, the app-state log, a start
// sent at most once per key, the active time, one end in flight at a time that can be called
// again safely, and the ended activity put among the recent activities. Each activity's own
// hook adds its turns on top of it.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { StartResultCode } from '@/data/operations';
import { recordRecentActivity } from '@/data/session';
import { calculateBackgroundTime, type AppStateEvent } from '@/data/text';
import { useLatest } from '@/hooks/useLatest';
import { subscribeAppState } from '@/services/appState';
import { logError } from '@/services/errorReporting';
import { holdScreenAwake } from '@/services/keepAwake';

import { activityErrorText, endErrorOf } from './endError';
import type { EndResult, EndStatus } from './sessionTypes';

export type { ActivityError, ChatTurn, EndResult, EndStatus } from './sessionTypes';

/** What a start request brought back. */
export interface StartOutcome<TActivity> {
  activity?: TActivity | null;
  result?: StartResultCode | null;
}

/** What an end request brought back. */
export interface EndOutcome {
  streakFreezesAdded?: number | null;
}

export interface ActivitySessionOptions<TActivity, TError> {
  /** Sends the end mutation; rejects when the server does not have the end. */
  sendEnd: (activity: TActivity, completed: boolean, totalTime: number) => Promise<EndOutcome>;
  /** The error form of the hook for a start that failed with this text. */
  startError: (message: string) => TError;
  /** Whether an ended activity counts among the recent activities (default true). */
  recordsRecent?: boolean;
}

export interface ActivitySession<TActivity extends { id: string }, TError> {
  activity: TActivity | null;
  /** The activity held right now, for operations that run between renders. */
  activityRef: { readonly current: TActivity | null };
  loading: boolean;
  error: TError | null;
  setError: (error: TError | null) => void;
  clearError: () => void;
  /**
   * Starts once per key: a key equal to the last start's returns `undefined` at once and sends
   * nothing. Otherwise the start time and the app-state log begin again and `send` runs; the
   * result code comes back (null when absent or when the request failed, which also frees the key).
   */
  startOnce: (key: string, send: () => Promise<StartOutcome<TActivity>>) => Promise<StartResultCode | null | undefined>;
  /** A start that is not keyed: sends every time, keeps the start time and the log. */
  startAgain: (send: () => Promise<StartOutcome<TActivity>>) => Promise<StartResultCode | null>;
  /** Takes in a record the caller holds under `key`; false (nothing changes) when that key is already held. */
  takeIn: (key: string, activity: TActivity) => boolean;
  /** Replaces the record held without touching the start bookkeeping. */
  replaceActivity: (activity: TActivity | null) => void;
  end: (completed: boolean) => Promise<EndResult>;
  retryEnd: () => Promise<EndResult>;
  endStatus: EndStatus;
  /** The server's message of a failed end, when it sent one for the learner; else null. */
  endError: string | null;
  streakFreezesAdded: number;
  /** The whole seconds of active time if the end were sent now. */
  activeSeconds: () => number;
  /**
   * The time practised as the account records it: the whole seconds the end sent (the last
   * one sent), or the active seconds until then. The end screen shows these, as the history does.
   */
  endedSeconds: () => number;
}

/**
 * Whole seconds of active time: elapsed time since the start less the time in the background,
 * rounded half up, never below 0. An unset start counts as now.
 */
export function activeSecondsOf(startTime: number | null, now: number, log: readonly AppStateEvent[]): number {
  const elapsed = Math.max(0, now - (startTime ?? now));
  const active = elapsed - calculateBackgroundTime(log);
  return Math.max(0, Math.floor(active / 1000 + 0.5));
}

/** The app-state name as the log keeps it: everything but "active" is the background. */
export function appStateEntry(state: string, time: number): AppStateEvent {
  return { appState: state === 'active' ? 'active' : 'background', time };
}

export function useActivitySession<TActivity extends { id: string }, TError>(
  options: ActivitySessionOptions<TActivity, TError>,
): ActivitySession<TActivity, TError> {
  const [activity, setActivityState] = useState<TActivity | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<TError | null>(null);
  const [endStatus, setEndStatus] = useState<EndStatus>('idle');
  const [endError, setEndError] = useState<string | null>(null);
  const [streakFreezesAdded, setStreakFreezesAdded] = useState(0);

  const activityRef = useRef<TActivity | null>(null);
  const startKey = useRef<string | null>(null);
  const startTime = useRef<number | null>(null);
  const log = useRef<AppStateEvent[]>([]);
  const endMarks = useRef<{
    succeeded: boolean;
    inFlight: Promise<EndResult> | null;
    completed: boolean | undefined;
  }>({ succeeded: false, inFlight: null, completed: undefined });
  const optionsRef = useLatest(options);

  useEffect(() => {
    // the active time of a session counts from its creation until a start resets it
    if (startTime.current === null) startTime.current = Date.now();
    return holdScreenAwake('activity');
  }, []);

  useEffect(
    () =>
      subscribeAppState((state) => {
        log.current.push(appStateEntry(state, Date.now()));
      }),
    [],
  );

  const replaceActivity = useCallback((next: TActivity | null) => {
    activityRef.current = next;
    setActivityState(next);
  }, []);

  const clearError = useCallback(() => setError(null), []);

  const beginStart = useCallback(() => {
    startTime.current = Date.now();
    log.current = [];
  }, []);

  const runStart = useCallback(
    async (send: () => Promise<StartOutcome<TActivity>>, onFail: () => void): Promise<StartResultCode | null> => {
      setLoading(true);
      setError(null);
      try {
        const outcome = await send();
        if (outcome.activity) replaceActivity(outcome.activity);
        return outcome.result ?? null;
      } catch (e) {
        logError(e);
        setError(optionsRef.current.startError(activityErrorText(e)));
        onFail();
        return null;
      } finally {
        setLoading(false);
      }
    },
    [optionsRef, replaceActivity],
  );

  const startOnce = useCallback(
    async (key: string, send: () => Promise<StartOutcome<TActivity>>) => {
      if (startKey.current === key) return undefined;
      startKey.current = key;
      beginStart();
      return runStart(send, () => {
        if (startKey.current === key) startKey.current = null;
      });
    },
    [beginStart, runStart],
  );

  const startAgain = useCallback(
    (send: () => Promise<StartOutcome<TActivity>>) => runStart(send, () => {}),
    [runStart],
  );

  const takeIn = useCallback(
    (key: string, next: TActivity) => {
      if (startKey.current === key) return false;
      startKey.current = key;
      beginStart();
      replaceActivity(next);
      return true;
    },
    [beginStart, replaceActivity],
  );

  const activeSeconds = useCallback(() => activeSecondsOf(startTime.current, Date.now(), log.current), []);
  const sentSeconds = useRef<number | null>(null);
  const endedSeconds = useCallback(() => sentSeconds.current ?? activeSeconds(), [activeSeconds]);

  const end = useCallback(
    (completed: boolean): Promise<EndResult> => {
      const marks = endMarks.current;
      if (marks.succeeded) return Promise.resolve({ ok: true });
      if (marks.inFlight) return marks.inFlight;
      const held = activityRef.current;
      if (!held) return Promise.resolve({ ok: false });
      marks.completed = completed;
      setEndStatus('pending');
      setEndError(null);
      const totalTime = activeSeconds();
      sentSeconds.current = totalTime;
      const request = (async (): Promise<EndResult> => {
        try {
          // settles after this call returns, so the mark below is always set first
          const outcome = await Promise.resolve().then(() => optionsRef.current.sendEnd(held, completed, totalTime));
          const freezes = outcome.streakFreezesAdded ?? 0;
          if (freezes > 0) setStreakFreezesAdded(freezes);
          if (optionsRef.current.recordsRecent !== false) {
            recordRecentActivity({ activityId: held.id, endedAt: Date.now(), statsTotalTime: totalTime });
          }
          marks.succeeded = true;
          setEndStatus('success');
          return { ok: true };
        } catch (e) {
          logError(e);
          setEndError(endErrorOf(e));
          setEndStatus('error');
          return { ok: false };
        } finally {
          marks.inFlight = null;
        }
      })();
      marks.inFlight = request;
      return request;
    },
    [activeSeconds, optionsRef],
  );

  const retryEnd = useCallback((): Promise<EndResult> => {
    const { completed } = endMarks.current;
    if (completed === undefined) return Promise.resolve({ ok: false });
    return end(completed);
  }, [end]);

  return {
    activity,
    activityRef,
    loading,
    error,
    setError,
    clearError,
    startOnce,
    startAgain,
    takeIn,
    replaceActivity,
    end,
    retryEnd,
    endStatus,
    endError,
    streakFreezesAdded,
    activeSeconds,
    endedSeconds,
  };
}
