export * from './DeferredWidgets';
