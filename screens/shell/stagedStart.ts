// The start on a phone: one synchronous pass. First the process set-up, as the root layout
// would run it, then the signed-in group's layout, then the router.
import './polyfills';
import './prepare';
import '../../app/(app)/_layout';
import 'expo-router/entry';
