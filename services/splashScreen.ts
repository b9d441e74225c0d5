import * as SplashScreen from 'expo-splash-screen';

// The launch screen: kept up while the app prepares its first screen, hidden when told.

export async function keepSplashScreen(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

export async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hideAsync();
}

/** The id the app's loading cover carries while the start still loads (in the browser the launch screen stays over it). */
export const LAUNCH_COVER_ID = 'launch-cover';
