export { QUESTION_BAR_COLOR, QUESTION_BAR_RECORDING_COLOR, QuestionBar, RoundCloseButton, type QuestionBarProps } from './QuestionBar';
export { QUESTION_RETRY_DELAY_MS, useQuestionRecorder, type QuestionRecorderOptions } from './useQuestionRecorder';
