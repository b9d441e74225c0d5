export {
  ClickableWord,
  DEFAULT_UNDERLINE_COLOR,
  DEFAULT_WORD_COLOR,
  underlineColorFor,
  type ClickableWordProps,
} from './ClickableWord';
export { getActivityWords, isOpeningOnly, isPunctuationOnly, isUntappableText } from './activityWords';
