export { NativeLanguageStep, type NativeLanguageStepProps } from './NativeLanguageStep';
export { localeToKey, nativeLanguageRows, nativeRowLabel, nativeSuggestions, nativeFullList } from './nativeLanguageRows';
