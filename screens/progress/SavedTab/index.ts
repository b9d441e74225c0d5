export { SavedTab } from './SavedTab';
