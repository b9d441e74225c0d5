import { Text as NativeText, TextInput } from 'react-native';

import { init as initErrorReporting, logError } from '@/services/errorReporting';
import { setForegroundHandler } from '@/services/notifications';
import { keepSplashScreen } from '@/services/splashScreen';

// What the app prepares once, when the root layout's module is first evaluated, before any
// screen: in this order.

export interface ModuleLoadDeps {
  initErrorReporting: () => void;
  disableFontScaling: () => void;
  keepSplashScreen: () => Promise<void>;
  setForegroundHandler: () => void;
  logError: typeof logError;
}

type WithDefaultProps = { defaultProps?: Record<string, unknown> };

/** Every text view and text input ignores the learner's system font size by default. */
export function disableFontScaling(): void {
  for (const component of [NativeText, TextInput] as unknown as WithDefaultProps[]) {
    try {
      component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
    } catch {
      // the app's own text primitive turns scaling off in any case
    }
  }
}

export const moduleLoadDeps: ModuleLoadDeps = {
  initErrorReporting,
  disableFontScaling,
  keepSplashScreen,
  setForegroundHandler,
  logError,
};

export function runModuleLoadSteps(deps: ModuleLoadDeps = moduleLoadDeps): void {
  deps.initErrorReporting();
  deps.disableFontScaling();
  try {
    deps.keepSplashScreen().catch((error: unknown) =>
      deps.logError(error, { component: 'top _layout', func: 'SplashScreen.preventAutoHideAsync' }),
    );
  } catch (error) {
    deps.logError(error, { component: 'top _layout', func: 'SplashScreen.preventAutoHideAsync' });
  }
  try {
    deps.setForegroundHandler();
  } catch (error) {
    deps.logError(error, { component: 'top _layout', func: 'setNotificationHandler' });
  }
}
