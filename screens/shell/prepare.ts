// Imported for its effect, before any other module of the app: the process set-up.
import { runModuleLoadSteps } from './moduleLoad';

runModuleLoadSteps();
