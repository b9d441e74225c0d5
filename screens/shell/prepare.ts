// Imported for its effect, before any other module of the app: the process set-up.
import { runModuleLoadSteps } from './moduleLoad';
// In the browser, the watch on the history's back and forward steps starts before the router's
// own, so that a step kept by a screen's leave guard never reaches the router.
import '@/services/pageLeave';

runModuleLoadSteps();
