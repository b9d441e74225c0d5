import { createContext, useContext, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

// What the questionnaire frame hands to the step inside it.

export interface OnboardingFrame {
  blurTarget: RefObject<View | null>;
  scroll: RefObject<ScrollView | null>;
}

export const OnboardingFrameContext = createContext<OnboardingFrame | null>(null);

/** The frame's background layer, for the blur views of rows inside it; none outside a frame. */
export function useOnboardingBlur(): RefObject<View | null> | undefined {
  return useContext(OnboardingFrameContext)?.blurTarget;
}

/** The frame's scroller; none outside a frame. */
export function useOnboardingScroll(): RefObject<ScrollView | null> | undefined {
  return useContext(OnboardingFrameContext)?.scroll;
}
