import { SMALLEST_KEYBOARD, subscribeKeyboard } from '@/services/keyboard.web';

// The browser form: the keyboard is what the visual viewport leaves uncovered at the bottom of
// the window, told on the viewport's resize events.

const viewport = {
  height: 800,
  scale: 1,
  handlers: new Set<() => void>(),
  addEventListener(_type: string, handler: () => void) {
    viewport.handlers.add(handler);
  },
  removeEventListener(_type: string, handler: () => void) {
    viewport.handlers.delete(handler);
  },
  resize(height: number, scale = 1) {
    viewport.height = height;
    viewport.scale = scale;
    [...viewport.handlers].forEach((h) => h());
  },
};

let restore: () => void;
beforeEach(() => {
  const before = { viewport: Object.getOwnPropertyDescriptor(window, 'visualViewport'), innerHeight: Object.getOwnPropertyDescriptor(window, 'innerHeight') };
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  viewport.resize(800);
  restore = () => {
    for (const [key, descriptor] of Object.entries({ visualViewport: before.viewport, innerHeight: before.innerHeight })) {
      if (descriptor) Object.defineProperty(window, key, descriptor);
      else delete (window as unknown as Record<string, unknown>)[key];
    }
  };
});
afterEach(() => restore());

function listen() {
  const heard: string[] = [];
  const stop = subscribeKeyboard({ onShow: (height) => heard.push(`show ${height}`), onHide: () => heard.push('hide') });
  return { heard, stop };
}

test('a keyboard comes, changes size and goes; a toolbar-sized strip or a zoom is no keyboard', () => {
  const { heard, stop } = listen();
  viewport.resize(800 - (SMALLEST_KEYBOARD - 1)); // a browser toolbar
  viewport.resize(400, 2); // zoomed in: the same window covered
  viewport.resize(500);
  viewport.resize(500); // the same size again tells nothing new
  viewport.resize(460);
  viewport.resize(800);
  viewport.resize(800); // a hide is told once
  expect(heard).toEqual(['show 300', 'show 340', 'hide']);
  stop();
  viewport.resize(500);
  expect(heard).toHaveLength(3);
  expect(viewport.handlers.size).toBe(0);
});

test('a keyboard already up when listening starts is told at once', () => {
  viewport.resize(520);
  const { heard, stop } = listen();
  expect(heard).toEqual(['show 280']);
  stop();
});

test('without a visual viewport nothing is told and nothing fails', () => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
  const { heard, stop } = listen();
  expect(heard).toEqual([]);
  expect(() => stop()).not.toThrow();
});
