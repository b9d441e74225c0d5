export { ProgressCitySection, type ProgressCitySectionProps } from './ProgressCitySection';
