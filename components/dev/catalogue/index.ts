import { makeAppCatalogueViewer } from './CatalogueViewer';
import { storyModules } from './storyList.generated';

export { BackHeader, CataloguePreview } from './preview';
export type { CatalogueEntry, CatalogueStory, Decorator } from './types';

/** The component catalogue's screen, made once when this module first loads. */
export const CatalogueViewer = makeAppCatalogueViewer(storyModules);
