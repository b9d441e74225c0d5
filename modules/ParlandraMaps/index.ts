// The app's own map module: the view the map home screen draws on, and its key hand-over.
// `platform` resolves to the browser form (platform.web.tsx: a working vector map of our own)
// or the phone form (platform.tsx: the native satellite view, when a native build supplies it).
export * from './types';
export { ParlandraMaps, ParlandraMapsView } from './platform';
