// The start in the browser, in stages with the browser's turn between them (see
// stagedStartRunner), instead of one task that evaluates the whole start at once.
//
// The stages follow the order in which the start evaluates these modules anyway, each
// library's deeper parts before the parts that import them, so that a module evaluated here
// is one the start would have evaluated, in the same order relative to the modules it
// touches; a later stage finds what earlier ones evaluated ready and does not run it again.
// Only libraries are split out, and only those whose evaluation does not depend on what the
// app does. The polyfills come first; then the libraries the process set-up imports (which it
// evaluates before its own steps in any case), the set-up, the other libraries, and the app's
// own modules after them, as before.
/* eslint-disable @typescript-eslint/no-require-imports -- a stage evaluates its module when it runs, not when this file is imported */
import { nextTaskByMessage, runStages, type StartStage } from './stagedStartRunner';

export const START_STAGES: readonly StartStage[] = [
  { name: './polyfills', load: () => require('./polyfills') },
  // the style sheet is the largest single module of the set-up's own imports
  { name: 'react-native-web/dist/exports/StyleSheet', load: () => require('react-native-web/dist/exports/StyleSheet') },
  { name: 'expo-constants', load: () => require('expo-constants') },
  { name: './prepare', load: () => require('./prepare') },
  // the router's navigation core, then the view library and what it draws with
  {
    name: 'expo-router/build/react-navigation/core/BaseNavigationContainer',
    load: () => require('expo-router/build/react-navigation/core/BaseNavigationContainer'),
  },
  { name: 'expo-router/build/react-navigation/core', load: () => require('expo-router/build/react-navigation/core') },
  { name: 'react-dom/client', load: () => require('react-dom/client') },
  { name: 'react-native-web/dist/exports/FlatList', load: () => require('react-native-web/dist/exports/FlatList') },
  {
    name: 'react-native-web/dist/vendor/react-native/Animated/Animated',
    load: () => require('react-native-web/dist/vendor/react-native/Animated/Animated'),
  },
  { name: 'react-native-web', load: () => require('react-native-web') },
  { name: 'expo-router/build/react-navigation/native', load: () => require('expo-router/build/react-navigation/native') },
  { name: 'expo-router/build/react-navigation/elements', load: () => require('expo-router/build/react-navigation/elements') },
  {
    name: 'expo-router/build/react-navigation/bottom-tabs',
    load: () => require('expo-router/build/react-navigation/bottom-tabs'),
  },
  { name: 'expo-router/build/global-state/router-store', load: () => require('expo-router/build/global-state/router-store') },
  { name: 'expo-router/build/views/Navigator', load: () => require('expo-router/build/views/Navigator') },
  { name: 'expo-router/build/ExpoRoot', load: () => require('expo-router/build/ExpoRoot') },
  { name: 'expo-router', load: () => require('expo-router') },
  // the data layer: the query language's parser, the streams the client is built on, the client
  { name: 'graphql/language/index.mjs', load: () => require('graphql/language/index.mjs') },
  { name: './stagedStartRxjs', load: () => require('./stagedStartRxjs') },
  { name: './stagedStartApollo', load: () => require('./stagedStartApollo') },
  { name: './stagedStartApolloReact', load: () => require('./stagedStartApolloReact') },
  // what the map draws with
  { name: 'react-native-svg', load: () => require('react-native-svg') },
  // The signed-in group's layout, loaded with the entry: the router reads a layout's settings
  // (the map as the first screen under any page opened by its address) only from a layout
  // already loaded when it starts.
  { name: '../../app/(app)/_layout', load: () => require('../../app/(app)/_layout') },
  // the router, and at once beside it the map's script
  { name: 'expo-router/entry', load: () => fetchTheMap(require('expo-router/entry')) },
];

/**
 * The map is what most visits open first: there its script is fetched as soon as the router is
 * in, rather than once the start-up has drawn the signed-in area. (A failed fetch here is met
 * again, and shown, when the router opens the map.)
 */
function fetchTheMap(router: unknown): unknown {
  if (router !== undefined && typeof window !== 'undefined' && window.location.pathname === '/') {
    // The router's own table of route files, through which a route's script is fetched.
    const { ctx } = require('expo-router/_ctx') as typeof import('expo-router/_ctx');
    try {
      void Promise.resolve(ctx('./(app)/index.tsx')).catch(() => {});
    } catch {
      // the router fetches it in any case
    }
  }
  return router;
}

runStages(START_STAGES, nextTaskByMessage());
