export { ImportStreak } from './ImportStreak';
export { checkScreenshot, foundText, initialImportStep, knownOtherApp, pictureAddress, pictureHeight, SOURCE_APPS } from './importRules';
export { uploadScreenshot } from './streakUpload';
