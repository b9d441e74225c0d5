// The app's entry. First the process set-up, as the root layout would run it, then the
// signed-in group's layout, then the router. In the browser every route file is a script of
// its own, fetched when first drawn, and the router reads a layout's settings (the map as the
// first screen under any page opened by its address) only from a layout already loaded when
// it starts: this one is loaded with the entry so that they hold.
import './screens/shell/polyfills';
import './screens/shell/prepare';
import './app/(app)/_layout';
import 'expo-router/entry';
