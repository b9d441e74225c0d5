export { MarkedPhrase, type MarkedPhraseProps } from './MarkedPhrase';
