export { SpokenOrTypedInput, type SpokenOrTypedInputProps, type SpokenSend } from './SpokenOrTypedInput';
export { approxSeconds, keyboardPadding, recordingLocale, TYPED_MAX_LENGTH } from './spokenOrTyped';
export { useKeyboardPadding } from './useKeyboardPadding';
