// The state and server work behind an activity's tutor toolbox: which view the panel shows,
// the progress of a question, the answer or explanation on show with its speech and save
// state, the word translation on show, and two answer caches. Each activity's toolbox hook
// supplies its own operations (the chat's, the lesson's, the story's) and names.
//
// Results that arrive after the learner moved on are not put on show: a word explanation or
// translation superseded by a later press, a clear or a close only fills its cache, and only
// the latest request ends the loading state. A question answered after the panel closed is
// held (it shows when the panel opens again) but does not start speaking by itself.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSaveTooltip } from '@/data/tooltips';
import type { Maybe, TutorAnswer, TutorQuestionPayload, WordTranslation } from '@/data/operations';
import type { SavedContentCreateInput } from '@/data/operations/savedContent';
import { useStreamingTtsPlayer } from '@/hooks/audio';
import { audioQuestionVariables } from '@/hooks/tutor/useTutorChat';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useSavedContentToggle } from '@/hooks/useSavedContentToggle';
import { logError } from '@/services/errorReporting';

import { activityErrorText } from './endError';

/** The view the toolbox shows. */
export type ToolboxMode = 'default' | 'content' | 'translate';

/** The progress of one tutor question. */
export type TutorPhase = 'idle' | 'recording' | 'sending' | 'answered';

export interface CachedWordExplanation {
  answer: string;
  audioUrl: string | null;
  questionId: string | null;
  streamingTtsToken: string | null;
}

/** A question as the learner put it: typed text, or a recording. */
export type ToolboxQuestion = { question: string } | { uri: string; approxTime: number };

/** A question's fields of an ask mutation: the typed text, or the recording as an upload with its length. */
export function questionFields(question: ToolboxQuestion) {
  return 'question' in question ? { question: question.question } : audioQuestionVariables(question.uri, question.approxTime);
}

export interface ToolboxCoreOptions {
  /** The activity; without it every operation does nothing. */
  activityId?: string | null;
  /** `component` of the failure reports, e.g. "useChatToolbox". */
  component: string;
  /** First part of the players' playback ids, e.g. "chat-toolbox". */
  playbackPrefix: string;
  /** The item whose words can be explained (the partner's message, the lesson item); none: no explanations. */
  wordSourceId?: string | null;
  explainWord?: (sourceId: string, word: string, wordIndex: number) => Promise<Maybe<TutorAnswer> | undefined>;
  translateBoldWord: (questionId: string, word: string, wordIndex: number) => Promise<Maybe<WordTranslation> | undefined>;
  /** Sends a question; `feedbackId` only when the question is the first one about that item. */
  askQuestion: (question: ToolboxQuestion, feedbackId: string | undefined) => Promise<Maybe<TutorQuestionPayload> | undefined>;
  /** The feedback item the questions are about. */
  feedbackId?: string | null;
  /** The result code of a question over the limit, and what the learner is told then. */
  limitCode: string;
  limitMessage: string;
  /** What a save of the answer on show sends (the core adds the remembered wrong choice, see `TranslatePress`). */
  saveInput: (activityId: string, questionId: string) => SavedContentCreateInput;
  /** Duration sent with a spoken question when the caller gives none (seconds). */
  maxTutorDuration?: number;
  onError?: (message: string) => void;
  /** The word-explanation cache key; by default it names the item (`wordExplanationKey`). */
  wordKey?: (sourceId: string, word: string, wordIndex: number) => string;
  /**
   * The lesson's rules for a held explanation of a content word: an answer to a question leaves
   * it in place, while opening the tutor view without an answer and closing the panel drop it.
   */
  keepContentWordOnAnswer?: boolean;
}

/** A translation asked for by the activity's own kind of press (a marked phrase of an explanation). */
export interface TranslatePress {
  /** The translation cache key. */
  key: string;
  word: string;
  /** `func` of the failure report. */
  func: string;
  /** Also drops a held answer, its question and a held word explanation. */
  dropShown: boolean;
  /**
   * The wrong choice whose explanation the phrase is of. A press that goes to the server
   * remembers it (or that there is none), and saves send it until the panel closes or the
   * activity hook forgets it; a save thus never names a choice of an explanation out of view.
   */
  answerIndex?: number;
  fetch: () => Promise<Maybe<WordTranslation> | undefined>;
}

export interface ToolboxControls {
  showToolbox: boolean;
  toolboxMode: ToolboxMode;
  toolboxLoading: boolean;
  selectedWord: string | null;
  contentWordAnswer: string | null;
  tutorAnswer: string | null;
  questionId: string | null;
  tutorPhase: TutorPhase;
  isTutorSaved: boolean;
  wordTranslation: WordTranslation | null;
  changeCounter: number;
  canPlayTutorAudio: boolean;
  canPlayWordAudio: boolean;
  isTutorAudioPlaying: boolean;
  isTutorAudioBuffering: boolean;
  hasTutorAudioError: boolean;
  isWordAudioPlaying: boolean;
  handleWordPress: (word: string, wordIndex: number) => void;
  handleBoldWordPress: (word: string, wordIndex: number) => void;
  handleTutorRecordStart: () => void;
  handleTutorRecordEnd: (uri: string, approxTime?: number) => void;
  handleTutorRecordError: (message: string) => void;
  handleTutorSendText: (question: string) => void;
  handleTutorSave: () => void;
  handleOpenDefault: () => void;
  handleCloseToolbox: () => void;
  handleTutorAudioPlay: () => void;
  handleWordAudioPlay: () => void;
  clearCache: () => void;
  clearMessageState: () => void;
  clearWordTranslation: () => void;
}

/** What the activity hooks build their own presses from, beside the shared controls. */
export interface ToolboxCore extends ToolboxControls {
  handleTranslatePress: (press: TranslatePress) => void;
  /** Forgets the wrong choice the last phrase request was about. */
  forgetAnswerChoice: () => void;
}

export const wordExplanationKey = (sourceId: string, word: string, wordIndex: number) =>
  `content:${sourceId}:${word}:${wordIndex}`;
export const boldWordKey = (questionId: string, word: string, wordIndex: number) =>
  `question:${questionId}:${word}:${wordIndex}`;

interface Speech {
  audioUrl: string | null;
  token: string | null;
  /** Whether it may start by itself (not for an answer that arrived after the panel closed). */
  autoPlay: boolean;
}

const NO_SPEECH: Speech = { audioUrl: null, token: null, autoPlay: false };

interface Shown {
  contentWordAnswer: string | null;
  tutorAnswer: string | null;
  questionId: string | null;
  speech: Speech;
  /** Rises with every answer or explanation put on show, so its save state starts afresh. */
  showSerial: number;
}

export function useToolboxCore(options: ToolboxCoreOptions): ToolboxCore {
  const { activityId, playbackPrefix } = options;
  const { queryData } = useAuthResult();
  const silentTutor = queryData.explorerData?.silentTutor === true;
  const { notifyFirstSave } = useSaveTooltip();

  const [showToolbox, setShowToolbox] = useState(false);
  const [toolboxMode, setToolboxMode] = useState<ToolboxMode>('translate');
  const [toolboxLoading, setToolboxLoading] = useState(false);
  const [selectedWord, setSelectedWord] = useState<string | null>(null);
  const [shown, setShown] = useState<Shown>({
    contentWordAnswer: null,
    tutorAnswer: null,
    questionId: null,
    speech: NO_SPEECH,
    showSerial: 0,
  });
  const [tutorPhase, setTutorPhase] = useState<TutorPhase>('idle');
  const [wordTranslation, setWordTranslation] = useState<WordTranslation | null>(null);
  const [changeCounter, setChangeCounter] = useState(0);

  const optionsRef = useRef(options);
  const shownRef = useRef(shown);
  const openRef = useRef(false);
  useEffect(() => {
    optionsRef.current = options;
  });
  const wordCache = useRef(new Map<string, CachedWordExplanation>());
  const boldCache = useRef(new Map<string, WordTranslation>());
  const feedbackIdsSent = useRef(new Set<string>());
  // Which word press (or question) the view belongs to; a later press, clear or close moves it on.
  const viewToken = useRef(0);
  const questionToken = useRef(0);
  // the wrong choice whose explanation the last phrase request was about; sent with saves
  const answerChoice = useRef<number | undefined>(undefined);
  const forgetAnswerChoice = useCallback(() => {
    answerChoice.current = undefined;
  }, []);

  const report = useCallback((error: unknown, func: string) => {
    const opts = optionsRef.current;
    logError(error, { component: opts.component, func });
    opts.onError?.(activityErrorText(error));
  }, []);

  const show = useCallback((update: (prev: Shown) => Partial<Shown>) => {
    setShown((prev) => {
      const next = { ...prev, ...update(prev) };
      shownRef.current = next;
      return next;
    });
  }, []);

  const setOpen = useCallback((open: boolean) => {
    openRef.current = open;
    setShowToolbox(open);
  }, []);

  // ---- players ----
  const chatPart = activityId ?? 'none';
  const answerPlayer = useStreamingTtsPlayer({
    audioUrl: shown.speech.audioUrl,
    token: shown.speech.token,
    playbackId: `${playbackPrefix}-${chatPart}-${shown.questionId ?? 'none'}`,
    autoPlay: !silentTutor && shown.speech.autoPlay && Boolean(shown.speech.audioUrl || shown.speech.token),
  });
  const wordPlayer = useStreamingTtsPlayer({
    audioUrl: wordTranslation?.audioUrl ?? null,
    token: wordTranslation?.streamingTtsToken ?? null,
    playbackId: `${playbackPrefix}-word-${chatPart}-${shown.questionId ?? 'none'}-${wordTranslation?.translatedContent ?? ''}`,
    autoPlay: Boolean(wordTranslation?.audioUrl || wordTranslation?.streamingTtsToken),
  });
  const pausePlayers = useRef({ answer: answerPlayer.pause, word: wordPlayer.pause });
  useEffect(() => {
    pausePlayers.current = { answer: answerPlayer.pause, word: wordPlayer.pause };
  });

  // ---- save ----
  const save = useSavedContentToggle({
    itemKey: `${shown.questionId ?? ''}#${shown.showSerial}`,
    component: options.component,
    funcs: { create: 'handleTutorSave:create', unsave: 'handleTutorSave:unsave' },
    buildInput: () => {
      const opts = optionsRef.current;
      const questionId = shownRef.current.questionId;
      if (!opts.activityId || !questionId) return null;
      const choice = answerChoice.current;
      return { ...opts.saveInput(opts.activityId, questionId), ...(choice !== undefined ? { incorrectAnswerIndex: choice } : {}) };
    },
    onSaved: notifyFirstSave,
    onSaveError: (message) => optionsRef.current.onError?.(message),
  });

  // ---- word of the message ----
  const handleWordPress = useCallback(
    (word: string, wordIndex: number) => {
      const opts = optionsRef.current;
      const sourceId = opts.wordSourceId;
      if (!opts.activityId || !sourceId || !opts.explainWord) return;
      setChangeCounter((c) => c + 1);
      const key = (opts.wordKey ?? wordExplanationKey)(sourceId, word, wordIndex);
      const token = ++viewToken.current;
      setSelectedWord(word);
      setToolboxMode('content');
      setTutorPhase('idle');
      setWordTranslation(null);
      setOpen(true);
      const cached = wordCache.current.get(key);
      if (cached) {
        setToolboxLoading(false);
        show((prev) => ({
          contentWordAnswer: cached.answer,
          tutorAnswer: null,
          questionId: cached.questionId,
          speech: { audioUrl: cached.audioUrl, token: cached.streamingTtsToken, autoPlay: true },
          showSerial: prev.showSerial + 1,
        }));
        return;
      }
      setToolboxLoading(true);
      show(() => ({ contentWordAnswer: null, tutorAnswer: null, questionId: null, speech: NO_SPEECH }));
      const explain = opts.explainWord;
      Promise.resolve()
        .then(() => explain(sourceId, word, wordIndex))
        .then(
          (result) => {
            const content = result?.content;
            if (!result || !content) return;
            const entry: CachedWordExplanation = {
              answer: content,
              audioUrl: result.audioUrl ?? null,
              questionId: result.questionId ?? null,
              streamingTtsToken: result.streamingTtsToken ?? null,
            };
            wordCache.current.set(key, entry);
            if (viewToken.current !== token) return;
            show((prev) => ({
              contentWordAnswer: entry.answer,
              questionId: entry.questionId,
              speech: { audioUrl: entry.audioUrl, token: entry.streamingTtsToken, autoPlay: true },
              showSerial: prev.showSerial + 1,
            }));
          },
          (error: unknown) => report(error, 'handleWordPress'),
        )
        .finally(() => {
          if (viewToken.current === token) setToolboxLoading(false);
        });
    },
    [report, setOpen, show],
  );

  // ---- a translation shown in the toolbox: from the cache, else fetched and kept ----
  // Only the view that asked (its token still current) shows the answer or ends the loading.
  const showTranslation = useCallback(
    (key: string, token: number, fetch: () => Promise<Maybe<WordTranslation> | undefined>, func: string) => {
      const cached = boldCache.current.get(key);
      if (cached) {
        setToolboxLoading(false);
        setWordTranslation(cached);
        return;
      }
      setToolboxLoading(true);
      setWordTranslation(null);
      Promise.resolve()
        .then(fetch)
        .then(
          (result) => {
            if (!result) return;
            const entry: WordTranslation = {
              __typename: 'WordTranslation',
              audioUrl: result.audioUrl ?? null,
              streamingTtsToken: result.streamingTtsToken ?? null,
              translatedContent: result.translatedContent ?? null,
            };
            boldCache.current.set(key, entry);
            if (viewToken.current === token) setWordTranslation(entry);
          },
          (error: unknown) => report(error, func),
        )
        .finally(() => {
          if (viewToken.current === token) setToolboxLoading(false);
        });
    },
    [report],
  );

  // ---- bold run of an answer ----
  const handleBoldWordPress = useCallback(
    (word: string, wordIndex: number) => {
      const opts = optionsRef.current;
      const questionId = shownRef.current.questionId;
      if (!opts.activityId || !questionId) return;
      setChangeCounter((c) => c + 1);
      const key = boldWordKey(questionId, word, wordIndex);
      const token = ++viewToken.current;
      setSelectedWord(word);
      setToolboxMode('translate');
      const translate = opts.translateBoldWord;
      showTranslation(key, token, () => translate(questionId, word, wordIndex), 'handleBoldWordPress');
    },
    [showTranslation],
  );

  // ---- a phrase translated by the activity's own operation ----
  const handleTranslatePress = useCallback(
    ({ key, word, func, dropShown, answerIndex, fetch }: TranslatePress) => {
      if (!optionsRef.current.activityId) return;
      setChangeCounter((c) => c + 1);
      const token = ++viewToken.current;
      setSelectedWord(word);
      setToolboxMode('translate');
      if (dropShown) {
        show(() => ({ contentWordAnswer: null, tutorAnswer: null, questionId: null, speech: NO_SPEECH }));
        setTutorPhase('idle');
      }
      setOpen(true);
      const request = () => {
        answerChoice.current = answerIndex;
        return fetch();
      };
      showTranslation(key, token, request, func);
    },
    [showTranslation, setOpen, show],
  );

  // ---- questions ----
  const ask = useCallback(
    (question: ToolboxQuestion, func: string) => {
      const opts = optionsRef.current;
      if (!opts.activityId) return;
      const token = ++questionToken.current;
      setTutorPhase('sending');
      setToolboxLoading(true);
      show(() => ({ tutorAnswer: null, speech: NO_SPEECH }));
      let feedbackId: string | undefined;
      if (opts.feedbackId && !feedbackIdsSent.current.has(opts.feedbackId)) {
        feedbackId = opts.feedbackId;
        feedbackIdsSent.current.add(feedbackId);
      }
      const send = opts.askQuestion;
      Promise.resolve()
        .then(() => send(question, feedbackId))
        .then(
          (payload) => {
            if (questionToken.current !== token) return;
            if (payload?.result === optionsRef.current.limitCode) {
              optionsRef.current.onError?.(optionsRef.current.limitMessage);
              setTutorPhase('idle');
              return;
            }
            const answer = payload?.answer;
            if (payload?.result !== 'QUESTION' || !answer?.content) {
              setTutorPhase('idle');
              return;
            }
            const content = answer.content;
            show((prev) => ({
              contentWordAnswer: optionsRef.current.keepContentWordOnAnswer ? prev.contentWordAnswer : null,
              questionId: answer.questionId ?? null,
              tutorAnswer: content,
              speech: {
                audioUrl: answer.audioUrl ?? null,
                token: answer.streamingTtsToken ?? null,
                autoPlay: openRef.current,
              },
              showSerial: prev.showSerial + 1,
            }));
            setTutorPhase('answered');
          },
          (error: unknown) => {
            if (questionToken.current !== token) {
              logError(error, { component: optionsRef.current.component, func });
              return;
            }
            report(error, func);
            setTutorPhase('idle');
          },
        )
        .finally(() => {
          if (questionToken.current === token) setToolboxLoading(false);
        });
    },
    [report, show],
  );

  const handleTutorRecordEnd = useCallback(
    (uri: string, approxTime?: number) => {
      const max = optionsRef.current.maxTutorDuration ?? 45;
      ask({ uri, approxTime: approxTime ?? max }, 'handleTutorRecordEnd');
    },
    [ask],
  );
  const handleTutorSendText = useCallback((question: string) => ask({ question }, 'handleTutorSendText'), [ask]);
  const handleTutorRecordStart = useCallback(() => setTutorPhase('recording'), []);
  const handleTutorRecordError = useCallback((message: string) => {
    setTutorPhase('idle');
    if (message) optionsRef.current.onError?.(message);
  }, []);

  const handleTutorSave = useCallback(() => {
    if (!optionsRef.current.activityId || !shownRef.current.questionId) return;
    save.toggle();
  }, [save]);

  // ---- opening and closing ----
  const handleOpenDefault = useCallback(() => {
    viewToken.current++;
    setSelectedWord(null);
    setToolboxLoading(false);
    setToolboxMode('default');
    setWordTranslation(null);
    if (!shownRef.current.tutorAnswer) {
      const dropWord = optionsRef.current.keepContentWordOnAnswer === true;
      show(() => (dropWord ? { questionId: null, contentWordAnswer: null, speech: NO_SPEECH } : { questionId: null }));
      setTutorPhase('idle');
    }
    setOpen(true);
  }, [setOpen, show]);

  const handleCloseToolbox = useCallback(() => {
    viewToken.current++;
    answerChoice.current = undefined;
    pausePlayers.current.answer();
    pausePlayers.current.word();
    setSelectedWord(null);
    setOpen(false);
    setToolboxLoading(false);
    setWordTranslation(null);
    setTutorPhase((phase) => (phase === 'recording' || phase === 'sending' ? 'idle' : phase));
    if (optionsRef.current.keepContentWordOnAnswer && shownRef.current.contentWordAnswer) {
      show(() => ({ contentWordAnswer: null, ...(shownRef.current.tutorAnswer ? {} : { speech: NO_SPEECH }) }));
    }
  }, [setOpen, show]);

  const clearWordTranslation = useCallback(() => {
    viewToken.current++;
    show(() => ({ contentWordAnswer: null, speech: NO_SPEECH }));
    setSelectedWord(null);
    setToolboxLoading(false);
    setWordTranslation(null);
  }, [show]);

  const clearMessageState = useCallback(() => {
    clearWordTranslation();
    setOpen(false);
    wordCache.current.clear();
  }, [clearWordTranslation, setOpen]);

  const clearCache = useCallback(() => {
    wordCache.current.clear();
    boldCache.current.clear();
  }, []);

  const handleTutorAudioPlay = useCallback(() => {
    if (answerPlayer.isPlaying) answerPlayer.pause();
    else answerPlayer.play();
  }, [answerPlayer]);
  const handleWordAudioPlay = useCallback(() => {
    if (wordPlayer.isPlaying) wordPlayer.pause();
    else wordPlayer.play();
  }, [wordPlayer]);

  return useMemo(
    () => ({
      showToolbox,
      toolboxMode,
      toolboxLoading,
      selectedWord,
      contentWordAnswer: shown.contentWordAnswer,
      tutorAnswer: shown.tutorAnswer,
      questionId: shown.questionId,
      tutorPhase,
      isTutorSaved: save.isSaved,
      wordTranslation,
      changeCounter,
      canPlayTutorAudio: Boolean(shown.speech.audioUrl || shown.speech.token),
      canPlayWordAudio: Boolean(wordTranslation?.audioUrl || wordTranslation?.streamingTtsToken),
      isTutorAudioPlaying: answerPlayer.isPlaying,
      isTutorAudioBuffering: answerPlayer.isBuffering,
      hasTutorAudioError: answerPlayer.hasError,
      isWordAudioPlaying: wordPlayer.isPlaying,
      handleWordPress,
      handleBoldWordPress,
      handleTutorRecordStart,
      handleTutorRecordEnd,
      handleTutorRecordError,
      handleTutorSendText,
      handleTutorSave,
      handleOpenDefault,
      handleCloseToolbox,
      handleTutorAudioPlay,
      handleWordAudioPlay,
      clearCache,
      clearMessageState,
      clearWordTranslation,
      handleTranslatePress,
      forgetAnswerChoice,
    }),
    [
      showToolbox,
      toolboxMode,
      toolboxLoading,
      selectedWord,
      shown,
      tutorPhase,
      save.isSaved,
      wordTranslation,
      changeCounter,
      answerPlayer.isPlaying,
      answerPlayer.isBuffering,
      answerPlayer.hasError,
      wordPlayer.isPlaying,
      handleWordPress,
      handleBoldWordPress,
      handleTutorRecordStart,
      handleTutorRecordEnd,
      handleTutorRecordError,
      handleTutorSendText,
      handleTutorSave,
      handleOpenDefault,
      handleCloseToolbox,
      handleTutorAudioPlay,
      handleWordAudioPlay,
      clearCache,
      clearMessageState,
      clearWordTranslation,
      handleTranslatePress,
      forgetAnswerChoice,
    ],
  );
}
