// The browser form of the menu list's top flag, which lets the sheet's swipe start only while the
// list is at its top.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MenuList, useListAtTop } from '../menuList.web';

const seen: { value: boolean }[] = [];

function List() {
  const { atTop, onScroll } = useListAtTop();
  useEffect(() => {
    seen.push(atTop);
  });
  return (
    <MenuList testID="list" onScroll={onScroll}>
      <Text>row</Text>
    </MenuList>
  );
}

test('the flag is up at first, down once the list scrolled, up again back at the top, and the same flag across drawings', async () => {
  const view = await render(<List />);
  const first = seen[seen.length - 1];
  expect(first.value).toBe(true);
  const scrollTo = (y: number) => act(() => fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y } } }));
  await scrollTo(30);
  expect(first.value).toBe(false);
  await view.rerender(<List />);
  expect(seen[seen.length - 1]).toBe(first);
  await scrollTo(0);
  expect(first.value).toBe(true);
});
