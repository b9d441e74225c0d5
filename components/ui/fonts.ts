// Font family names as the app shell registers them (the @expo-google-fonts face names).
export const FONTS = {
  spaceGroteskRegular: 'SpaceGrotesk_400Regular',
  spaceGroteskMedium: 'SpaceGrotesk_500Medium',
  spaceMonoRegular: 'SpaceMono_400Regular',
  interMedium: 'Inter_500Medium',
} as const;
