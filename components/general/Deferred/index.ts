export { deferredModule, type DeferredModule } from './deferredModule';
