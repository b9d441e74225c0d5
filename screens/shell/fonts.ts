import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { SpaceGrotesk_400Regular } from '@expo-google-fonts/space-grotesk/400Regular';
import { SpaceGrotesk_500Medium } from '@expo-google-fonts/space-grotesk/500Medium';
import { SpaceMono_400Regular } from '@expo-google-fonts/space-mono/400Regular';
import { useFonts } from 'expo-font';

import { FONTS } from '@/components/ui/fonts';

// The four faces every screen's styles name, registered under their face names.
const FACES = {
  [FONTS.spaceMonoRegular]: SpaceMono_400Regular,
  [FONTS.spaceGroteskRegular]: SpaceGrotesk_400Regular,
  [FONTS.spaceGroteskMedium]: SpaceGrotesk_500Medium,
  [FONTS.interMedium]: Inter_500Medium,
};

/** True once the faces have loaded or have failed to load. */
export function useAppFontsSettled(): boolean {
  const [loaded, error] = useFonts(FACES);
  return loaded || error != null;
}
