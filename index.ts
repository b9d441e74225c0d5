// The app's entry: the process set-up, the signed-in group's layout and the router, in that
// order (see screens/shell/stagedStart: on a phone in one pass, in the browser in stages).
import './screens/shell/stagedStart';
