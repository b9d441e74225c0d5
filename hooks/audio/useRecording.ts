// Recording what the learner says: to an m4a file (file mode), or as words recognised while
// they are said (speech-only mode). Both share the countdown, the recogniser timeouts, the
// optional wrap-up after a stop and one set of messages.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { processWordStream } from '@/data/audio/words';
import { currentAppState, subscribeAppState } from '@/services/appState';
import { setRecordingAudioMode, useHighQualityRecorder } from '@/services/audio';
import { logError } from '@/services/errorReporting';
import {
  abortRecognition,
  addSpeechListener,
  canRecogniseBesideRecorder,
  isRecognitionAvailable,
  startRecognition,
  stopRecognition,
  type SpeechStartOptions,
} from '@/services/speechRecognition';

import { useAudio } from './AudioProvider';
import { useSpeechAvailability } from './SpeechAvailabilityProvider';

export interface RecordingError {
  closable: true;
  message: string;
}

export interface RecordingOptions {
  /** True: record an audio file. False: recognise words only. */
  mustRecord: boolean;
  /**
   * The hook doesn't ask for permission itself: with false here, start reports the permission
   * message and returns before anything has begun.
   */
  hasPermission: boolean;
  /** Speech locale code for the recogniser, e.g. "en-US". */
  locale: string;
  /** Whole seconds. */
  maxDuration: number;
  /**
   * Asks a stop to go on listening for WRAP_UP_MS, so the last words aren't cut off. It has effect
   * only when the recogniser was started and has given a result or enough volume.
   */
  extraTimeAtEnd?: boolean;
  /**
   * Receives the file's address in file mode and SPEECH_ONLY_ADDRESS in speech-only mode. It is
   * called after the state has been reset, so the handler may start a new take.
   */
  onRecordEnd: (address: string) => void;
  /**
   * The message is one of RECORDING_MESSAGES or, when setup throws, the text of the thrown error.
   */
  onRecordError: (error: RecordingError) => void;
  onWordStream?: (word: string) => void;
}

export interface RecordingControls {
  isRecording: boolean;
  /**
   * Turns true on the recogniser's audiostart event and false on reset, so it stays false in a
   * file-mode take that runs without the recogniser.
   */
  isSpeechReady: boolean;
  isWrappingUp: boolean;
  timeRemaining: number;
  start: () => Promise<void>;
  stop: (options?: { skipExtraTime?: boolean }) => Promise<void>;
  cancel: () => Promise<void>;
}

export const RECORDING_MESSAGES = {
  permission: "Microphone permission is required. Please enable it in your phone's settings.",
  background: 'Recording unavailable while app is in the background. Please try again.',
  speechUnavailable: 'Speech recognition is unavailable.',
  notHeard: "We didn't hear anything. Please try again.",
  silentRecording: "We couldn't hear anything in your recording. Please try again.",
  recordingError: 'Recording Error. Please try again.',
  paused: 'We paused the recording when you left the app. Please try again.',
} as const;

/**
 * Measured from startRecognition to the audiostart event.
 */
export const SPEECH_START_TIMEOUT_MS = 3000;
/**
 * Measured from audiostart, in speech-only mode alone, to the first result, error or loud enough
 * volume report.
 */
export const SPEECH_SILENCE_TIMEOUT_MS = 10000;
export const WRAP_UP_MS = 2000;
const COUNTDOWN_STEP_MS = 1000;
/** Volume reports above this count as sound. */
const VOLUME_SOUND_LEVEL = 3;
export const SPEECH_ONLY_ADDRESS = 'no-recording';
const COMPONENT = 'useRecording';

/**
 * In speech-only mode these errors leave the take running; other codes end it. In file mode no
 * recogniser error ends the take.
 */
const KEEP_GOING_CODES = new Set(['no-speech', 'aborted', 'speech-timeout']);
const REFUSED_CODES = new Set(['language-not-supported', 'service-not-allowed', 'not-allowed']);
/** The recogniser could not take sound from the microphone (none there, or held by another app). */
const MICROPHONE_CODES = new Set(['audio-capture']);

/**
 * The iOS audio category is passed in speech-only mode alone. In file mode start has already
 * called setRecordingAudioMode for the recorder, and the recogniser joins a session that is in
 * use.
 */
export function recogniserOptions(locale: string, speechOnly: boolean): SpeechStartOptions {
  return {
    lang: locale,
    continuous: true,
    interimResults: true,
    addsPunctuation: true,
    volumeIntervalMillis: 100,
    androidIntentOptions: {
      EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 20000,
      EXTRA_SPEECH_INPUT_MINIMUM_LENGTH_MILLIS: 60000,
      EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: 20000,
    },
    ...(speechOnly
      ? { iosCategory: { category: 'playAndRecord', categoryOptions: ['defaultToSpeaker', 'allowBluetooth'], mode: 'default' } }
      : {}),
  };
}

type TimerName = 'countdown' | 'limit' | 'wrapUp' | 'startTimeout' | 'silence';

export function useRecording(options: RecordingOptions): RecordingControls {
  const audio = useAudio();
  const { speechAvailable, markUnavailable } = useSpeechAvailability();
  const recorder = useHighQualityRecorder();

  const [isRecording, setIsRecordingState] = useState(false);
  const [isSpeechReady, setIsSpeechReady] = useState(false);
  const [isWrappingUp, setIsWrappingUp] = useState(false);
  const [timeRemaining, setTimeRemaining] = useState(options.maxDuration);

  // Gives timers, event handlers and async steps the newest options and callbacks without making
  // them dependencies, so the recogniser listeners needn't be attached again when a caller passes
  // new functions.
  const latest = useRef({ ...options, speechAvailable, markUnavailable, setArbiterRecording: audio.setIsRecording });
  useLayoutEffect(() => {
    latest.current = { ...options, speechAvailable, markUnavailable, setArbiterRecording: audio.setIsRecording };
  });

  // Read and written at once, ahead of drawing, so timers, events and presses agree.
  const running = useRef(false);
  // True from the moment finish begins until reset. A second stop, a cancel or an app-state change
  // in that time is ignored, so one take is delivered once.
  const finishing = useRef(false);
  // True while start is still preparing. Leaving the app then is noticed by the foreground checks
  // inside start, not by the app-state subscription.
  const settingUp = useRef(false);
  const recorderStarted = useRef(false);
  const recogniserStarted = useRef(false);
  const audioStarted = useRef(false);
  const gotResult = useRef(false);
  // Counts as "heard" when a take is judged. A recogniser that failed proves nothing about
  // silence, so its failure must not turn a good file into a "couldn't hear anything" message.
  const gotError = useRef(false);
  const gotVolume = useRef(false);
  const handedOver = useRef(new Map<string, number>());
  const timers = useRef<Partial<Record<TimerName, ReturnType<typeof setTimeout>>>>({});
  const mounted = useRef(true);

  // Timeouts and intervals share this one table, so both clear functions are called; clearing an
  // id with the other kind's function does no harm.
  const clearTimer = useCallback((name: TimerName) => {
    const t = timers.current[name];
    if (t !== undefined) {
      clearTimeout(t);
      clearInterval(t);
    }
    delete timers.current[name];
  }, []);
  const clearTimers = useCallback(() => {
    (Object.keys(timers.current) as TimerName[]).forEach(clearTimer);
  }, [clearTimer]);

  const report = useCallback((message: string) => {
    latest.current.onRecordError({ closable: true, message });
  }, []);

  const log = useCallback((error: unknown, func: string, extra: Record<string, string | number> = {}) => {
    logError(error, { component: COMPONENT, func, ...extra });
  }, []);

  const safeAbort = useCallback(() => {
    try {
      abortRecognition();
    } catch {
      // ignored
    }
  }, []);

  /** Forgets what one take started and heard. */
  const forgetTake = useCallback(() => {
    recogniserStarted.current = false;
    recorderStarted.current = false;
    handedOver.current = new Map();
    gotResult.current = false;
    gotError.current = false;
    gotVolume.current = false;
    audioStarted.current = false;
  }, []);

  // Returns the hook to idle. It also wipes the heard and started flags, so callers that still
  // need those must copy them first, as finish and the catch in start do.
  const reset = useCallback(() => {
    clearTimers();
    setIsRecordingState(false);
    setIsSpeechReady(false);
    setIsWrappingUp(false);
    latest.current.setArbiterRecording(false);
    running.current = false;
    finishing.current = false;
    settingUp.current = false;
    setTimeRemaining(latest.current.maxDuration);
    forgetTake();
  }, [clearTimers, forgetTake]);

  // The way out for stop, cancel, the time limit and leaving the app. It runs the optional
  // wrap-up, stops the recogniser, stops the recorder, resets, and then reports the outcome; a
  // cancel ends without a callback.
  const finish = useCallback(
    async (kind: 'stop' | 'cancel', skipExtraTime = false) => {
      if (!running.current || finishing.current) return;
      finishing.current = true;
      clearTimers();
      const o = latest.current;
      // For example, with extraTimeAtEnd set and a volume report of 5 so far, a stop waits 2000 ms
      // more. If the reports never rose above 3 and no result came, it stops at once.
      if (kind === 'stop' && !skipExtraTime && o.extraTimeAtEnd && recogniserStarted.current && (gotVolume.current || gotResult.current)) {
        setIsWrappingUp(true);
        await new Promise<void>((resolve) => {
          // Kept in the timer table so that unmounting clears it. The promise then stays pending
          // and the rest of finish doesn't run.
          timers.current.wrapUp = setTimeout(resolve, WRAP_UP_MS);
        });
        if (!mounted.current) return;
        setIsWrappingUp(false);
      }
      if (recogniserStarted.current) {
        try {
          if (kind === 'stop') stopRecognition();
          else abortRecognition();
        } catch {
          // the hook does not wait for the recogniser
        }
      }
      let address = SPEECH_ONLY_ADDRESS;
      if (o.mustRecord) {
        // The address is read before stopping and preferred over the one read afterwards. If both
        // are empty, address becomes '' and the take ends as a recording error.
        const before = recorder.uri;
        try {
          await recorder.stop();
        } catch (e) {
          log(e, 'stopRecorder');
        }
        address = before || recorder.uri || '';
      }
      if (!mounted.current) return;
      // Copied before reset, which clears these flags.
      const heard = gotResult.current || gotError.current || gotVolume.current;
      const started = recogniserStarted.current;
      reset();
      if (kind === 'cancel') return;
      // Read again because the waits above may have let a render bring in new callbacks.
      const fresh = latest.current;
      // Silence is claimed only if speech is 'verified' and the recogniser did start. With
      // 'verified', started true and no result, error or volume, the file is withheld; with the
      // recogniser never started, the same file goes to onRecordEnd.
      if (fresh.speechAvailable === 'verified' && started && !heard) report(RECORDING_MESSAGES.silentRecording);
      else if (!fresh.mustRecord || address) fresh.onRecordEnd(address);
      else report(RECORDING_MESSAGES.recordingError);
    },
    [clearTimers, log, recorder, report, reset],
  );

  // Guards against a recogniser that never reports audiostart. Speech-only mode has nothing else
  // to deliver, so the take ends; in file mode the recorder carries on without recognition.
  const armStartTimeout = useCallback(
    (speechOnly: boolean) => {
      timers.current.startTimeout = setTimeout(() => {
        delete timers.current.startTimeout;
        if (!running.current || finishing.current || audioStarted.current) return;
        const o = latest.current;
        log(new Error('Speech recognition failed to start (3s timeout)'), 'speechStartTimeout', {
          locale: o.locale,
          path: speechOnly ? 'speech-only' : 'chat',
        });
        safeAbort();
        if (speechOnly) {
          reset();
          report(RECORDING_MESSAGES.notHeard);
        } else {
          // Makes finish count the take as heard, so the file is still delivered although the
          // recogniser gave nothing.
          gotError.current = true;
        }
      }, SPEECH_START_TIMEOUT_MS);
    },
    [log, report, reset, safeAbort],
  );

  const foreground = () => currentAppState() === 'active';

  // Checks that can refuse come first, then the flags are set, then the recorder and recogniser
  // are started, and last the countdown and limit. Time spent on setup is therefore not taken from
  // the learner's seconds.
  const start = useCallback(async () => {
    const o = latest.current;
    if (running.current) return;
    if (!o.hasPermission) {
      report(RECORDING_MESSAGES.permission);
      return;
    }
    if (!foreground()) {
      report(RECORDING_MESSAGES.background);
      return;
    }
    const speechOnly = !o.mustRecord;
    if (speechOnly) {
      const available = isRecognitionAvailable();
      if (!available) o.markUnavailable();
      if (!available || o.speechAvailable === 'unavailable') {
        report(RECORDING_MESSAGES.speechUnavailable);
        return;
      }
    }
    // In file mode the recogniser is an extra: where it can't run beside the recorder, the file is
    // recorded alone.
    const useRecogniser = o.speechAvailable !== 'unavailable' && (speechOnly || canRecogniseBesideRecorder());

    // Everything up to here runs without a wait, so a second press sees the recording at once.
    running.current = true;
    finishing.current = false;
    settingUp.current = true;
    forgetTake();
    setIsRecordingState(true);
    o.setArbiterRecording(true);
    setTimeRemaining(o.maxDuration);

    /** Setup was overtaken (unmount, cancel): quietly let go of what was started. */
    const overtaken = () => !mounted.current || !running.current || finishing.current;
    try {
      if (o.mustRecord) {
        await setRecordingAudioMode();
        if (overtaken()) return;
        // The app may have left the foreground during the wait, and the subscription ignores that
        // while settingUp is true. The thrown text reaches the learner through the catch below.
        if (!foreground()) throw new Error(RECORDING_MESSAGES.background);
        await recorder.prepare();
        if (overtaken()) return;
        if (!foreground()) throw new Error(RECORDING_MESSAGES.background);
        try {
          recorder.record();
        } catch {
          // One more try after setting the audio mode and preparing again. A second failure goes
          // to the outer catch.
          await setRecordingAudioMode();
          await recorder.prepare();
          if (overtaken()) return;
          recorder.record();
        }
        // Set before the recogniser starts, so that if startRecognition throws, the catch knows
        // there is a running recorder to stop.
        recorderStarted.current = true;
        if (overtaken()) return;
        if (useRecogniser) {
          startRecognition(recogniserOptions(o.locale, false));
          recogniserStarted.current = true;
          armStartTimeout(false);
        }
      } else {
        startRecognition(recogniserOptions(o.locale, true));
        recogniserStarted.current = true;
        armStartTimeout(true);
      }
      settingUp.current = false;
      setTimeRemaining(o.maxDuration);
      // This interval only drives the display; the limit timer ends the take. With maxDuration 30
      // it shows 29 after one second, while the limit fires at 30000 ms.
      timers.current.countdown = setInterval(() => setTimeRemaining((t) => Math.max(0, t - 1)), COUNTDOWN_STEP_MS);
      timers.current.limit = setTimeout(() => {
        delete timers.current.limit;
        // Goes through the normal stop, so a wrap-up can still add its two seconds after the
        // limit.
        if (running.current) void finish('stop');
      }, o.maxDuration * 1000);
    } catch (e) {
      const message = e instanceof Error && e.message ? e.message : String(e);
      console.log('Recording start failed:', message);
      // Must be read before reset, which sets recorderStarted back to false.
      const wasRecording = recorderStarted.current;
      if (!mounted.current) return;
      report(message);
      log(e, 'start');
      reset();
      safeAbort();
      if (wasRecording) recorder.stop().catch(() => {});
    }
  }, [armStartTimeout, finish, forgetTake, log, recorder, report, reset, safeAbort]);

  const stop = useCallback((opts?: { skipExtraTime?: boolean }) => finish('stop', !!opts?.skipExtraTime), [finish]);
  const cancel = useCallback(() => finish('cancel'), [finish]);

  // The recogniser's events: one service for the whole app, acted on only by the instance that records.
  useEffect(() => {
    const subs = [
      addSpeechListener('audiostart', () => {
        if (!running.current) return;
        audioStarted.current = true;
        setIsSpeechReady(true);
        clearTimer('startTimeout');
        // File mode needs no silence timer: finish judges silence once the take is over.
        if (latest.current.mustRecord) return;
        clearTimer('silence');
        // Ends a speech-only take that opened the microphone but brought nothing in ten seconds.
        // One loud enough report, a result or an error beforehand prevents it.
        timers.current.silence = setTimeout(() => {
          delete timers.current.silence;
          if (!running.current || finishing.current) return;
          if (gotVolume.current || gotResult.current || gotError.current) return;
          const o = latest.current;
          log(new Error('Speech recognition started but delivered no audio within timeout'), 'postAudiostartSilenceTimeout', {
            locale: o.locale,
            mustRecord: String(o.mustRecord),
          });
          safeAbort();
          reset();
          report(RECORDING_MESSAGES.notHeard);
        }, SPEECH_SILENCE_TIMEOUT_MS);
      }),
      addSpeechListener('result', (event) => {
        // Checks running but not finishing, so results that come in during the wrap-up still count
        // and still reach onWordStream.
        if (!running.current) return;
        gotResult.current = true;
        clearTimer('silence');
        const transcript = event?.results?.[0]?.transcript;
        const onWord = latest.current.onWordStream;
        if (onWord && transcript) processWordStream(transcript, handedOver.current, onWord);
      }),
      addSpeechListener('volumechange', (event) => {
        if (!running.current) return;
        // The comparison is strict: 3 doesn't count, 3.5 does, and a missing value is taken as 0.
        if ((event?.value ?? 0) > VOLUME_SOUND_LEVEL) {
          gotVolume.current = true;
          clearTimer('silence');
        }
      }),
      addSpeechListener('error', (event) => {
        if (!running.current) return;
        const o = latest.current;
        const code = event?.error;
        if (code !== 'aborted') {
          log(new Error(`Speech recognition error: ${code}`), 'speechErrorEvent', {
            locale: o.locale,
            message: event?.message ?? '',
            mustRecord: String(o.mustRecord),
            code: event?.code ?? -1,
            path: o.mustRecord ? 'chat' : 'speech-only',
          });
        }
        // Set before the early return, so errors that leave the take running are remembered too,
        // both for finish and for the silence timer.
        gotError.current = true;
        if ((code && KEEP_GOING_CODES.has(code)) || o.mustRecord || finishing.current) return;
        clearTimer('silence');
        safeAbort();
        reset();
        if (code && REFUSED_CODES.has(code)) {
          o.markUnavailable();
          report(RECORDING_MESSAGES.speechUnavailable);
        } else if (code && MICROPHONE_CODES.has(code)) {
          report(RECORDING_MESSAGES.permission);
        } else {
          report(RECORDING_MESSAGES.notHeard);
        }
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [clearTimer, log, report, reset, safeAbort]);

  // Leaving the app cancels a running recording; one already being delivered goes on quietly.
  useEffect(
    () =>
      subscribeAppState((state) => {
        if (state === 'active' || !running.current || finishing.current || settingUp.current) return;
        // A cancel calls nothing back by itself, so the paused message is sent here once the
        // recorder has been let go.
        void finish('cancel').then(() => {
          if (mounted.current) report(RECORDING_MESSAGES.paused);
        });
      }),
    [finish, report],
  );

  // Unmount: no callback; the recogniser and the microphone are let go.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (!running.current) return;
      // Cleared before the abort, so events the abort sets off find no running take and are
      // ignored.
      running.current = false;
      finishing.current = false;
      settingUp.current = false;
      safeAbort();
      clearTimers();
      latest.current.setArbiterRecording(false);
      if (latest.current.mustRecord) recorder.stop().catch(() => {});
    };
  }, [clearTimers, recorder, safeAbort]);

  // Idle, the countdown shows the whole time limit.
  useEffect(() => {
    // A changed limit during a take must not make the running countdown jump.
    if (!running.current) setTimeRemaining(options.maxDuration);
  }, [options.maxDuration]);

  return { isRecording, isSpeechReady, isWrappingUp, timeRemaining, start, stop, cancel };
}
