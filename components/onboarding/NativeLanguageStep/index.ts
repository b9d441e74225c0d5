export { NativeLanguageStep, type NativeLanguageStepProps } from './NativeLanguageStep';
export { localeToKey, nativeLanguageRows, nativeSuggestions, nativeFullList } from './nativeLanguageRows';
