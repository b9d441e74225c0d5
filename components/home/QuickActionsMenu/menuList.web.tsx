import { useState } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

// In the browser the sheet's swipe reads the list's position on the page's own thread, so a plain
// value and the view library's scroll view do: the animation library is not needed for them.

function makeTopFlag() {
  const atTop = { value: true };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.value = event.nativeEvent.contentOffset.y <= 0;
  };
  return { atTop, onScroll };
}

/** Whether the menu's list is at its top, and its scroll handler. */
export function useListAtTop() {
  const [flag] = useState(makeTopFlag);
  return flag;
}

/** The list of the menu's rows. */
export const MenuList = ScrollView;
