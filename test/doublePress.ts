import { act } from '@testing-library/react-native';

// Two presses of one control delivered before the app draws again, as a fast double tap does
// on a slow frame: the second press still meets the control and the state of the first.

const PRESS_EVENT = { nativeEvent: {}, persist() {}, preventDefault() {}, stopPropagation() {} };

type Handler = (event: unknown) => void;
type Fiber = { memoizedProps?: Record<string, unknown> | null; return: Fiber | null };
type Pressed = { props: Record<string, unknown>; unstable_fiber?: Fiber | null };

/** The press handler of a rendered element: its own, or that of the nearest component above it. */
function pressHandlerOf(element: Pressed): Handler {
  if (typeof element.props.onPress === 'function') return element.props.onPress as Handler;
  for (let fiber = element.unstable_fiber ?? null; fiber; fiber = fiber.return) {
    const onPress = fiber.memoizedProps?.onPress;
    if (typeof onPress === 'function') return onPress as Handler;
  }
  throw new Error('The element has no press handler');
}

/** Presses each element in turn within one update (the same element twice for a double tap). */
export async function pressInOneFrame(...elements: Pressed[]): Promise<void> {
  const handlers = elements.map(pressHandlerOf);
  await act(async () => {
    for (const handler of handlers) handler(PRESS_EVENT);
  });
}
