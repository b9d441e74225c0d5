export { MapUpgradeStep, type MapUpgradeStepProps } from './MapUpgradeStep';
export { CLASSIC_LINK_COLOR, CLASSIC_MARKER, renderWithClassicLink } from './classicLink';
