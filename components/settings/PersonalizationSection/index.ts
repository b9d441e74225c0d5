export { PersonalizationSection } from './PersonalizationSection';
export type { PersonalizationSectionProps } from './PersonalizationSection';
