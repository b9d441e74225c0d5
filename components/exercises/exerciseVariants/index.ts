export * from './variantRules';
export * from './variantSets';
export * from './contract';
export * from './flagReport';
export * from './sentenceText';
