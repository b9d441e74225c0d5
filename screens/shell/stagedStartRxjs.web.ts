// A stage of the web start (see stagedStart.web.ts): imported, not required, so that the
// library resolves to the same build the app's own imports get.
import 'rxjs';
