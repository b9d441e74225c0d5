import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

/** Whether the menu's list is at its top (followed on the animation thread), and its scroll handler. */
export function useListAtTop() {
  const atTop = useSharedValue(true);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      atTop.value = event.contentOffset.y <= 0;
    },
  });
  return { atTop, onScroll };
}

/** The list of the menu's rows. */
export const MenuList = Animated.ScrollView;
