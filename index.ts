// The app's entry. First the process set-up, as the root layout would run it, then the
// signed-in group's layout, then the router. In the browser every route file is a script of
// its own, fetched when first drawn, and the router reads a layout's settings (the map as the
// first screen under any page opened by its address) only from a layout already loaded when
// it starts: this one is loaded with the entry so that they hold.
import './screens/shell/polyfills';
import './screens/shell/prepare';
import './app/(app)/_layout';
import 'expo-router/entry';
// The router's own table of route files, through which a route's script is fetched.
import { ctx } from 'expo-router/_ctx';

// The map is what most visits open first: there its script is fetched at once, beside the
// start-up, rather than once the start-up has drawn the signed-in area. (A failed fetch here is
// met again, and shown, when the router opens the map.)
if (process.env.EXPO_OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/') {
  try {
    void Promise.resolve(ctx('./(app)/index.tsx')).catch(() => {});
  } catch {
    // the router fetches it in any case
  }
}
