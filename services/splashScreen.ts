import * as SplashScreen from 'expo-splash-screen';

// The launch screen: kept up while the app prepares its first screen, hidden when told.

export async function keepSplashScreen(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

export async function hideSplashScreen(): Promise<void> {
  await SplashScreen.hideAsync();
}
