export { slideOffsetPercent, WIZARD_BANNER_MS, WizardFrame, type WizardFrameProps, type WizardSlideIndex } from './WizardFrame';
