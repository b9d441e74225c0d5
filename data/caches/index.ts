export * from './records';
export * from './storage';
export { CompletionsProvider, CompletionsContext, useCompletions, type CompletionsValue, type CompletionsProviderProps } from './CompletionsProvider';
export {
  CurriculumCacheProvider,
  CurriculumCacheContext,
  useCurriculumCache,
  type CurriculumCacheValue,
  type CurriculumCacheProviderProps,
  type MapMode,
} from './CurriculumCacheProvider';
export {
  ExploreCatalogCacheProvider,
  ExploreCatalogCacheContext,
  useExploreCatalogCache,
  type ExploreCatalogCacheValue,
  type ExploreCatalogCacheProviderProps,
} from './ExploreCatalogCacheProvider';
export { syncItinerary, buildFullItinerary, buildIncrementalItinerary, planItinerary } from './itinerarySync';
export { syncCatalog, buildFullCatalog, buildIncrementalCatalog, planCatalog } from './exploreSync';
export * from './nextStop';
export { fetchCompletedPages, COMPLETIONS_PAGE_SIZE } from './completionsPaging';
