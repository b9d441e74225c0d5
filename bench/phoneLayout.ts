// A phone's layout for a virtualised list under jest, where nothing is laid out by itself:
// the list gets a frame of a phone screen, every row it draws gets a height (laid one below
// the other), and scrolls arrive as scroll events. The list then draws what a phone would:
// the rows in view and the window around them, not every row. Needs jest's fake timers (the
// router's test render turns them on): the list draws more rows in batches on a timer.
import { act, fireEvent, screen } from '@testing-library/react-native';
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

export const PHONE = { width: 390, height: 844 };

type Options = {
  /** Height of a drawn row (rows of the bench's lists are all alike). */
  rowHeight: number;
  /** Height of the list's header, and of its footer. */
  headerHeight?: number;
  footerHeight?: number;
};

const isElement = (n: ReactTestInstance | string): n is ReactTestInstance => typeof n !== 'string';

/** The host children of the list's content: header, rows, the spacers between rows, footer. */
function contentChildren(list: ReactTestInstance): ReactTestInstance[] {
  const content = list.children.find(isElement);
  if (!content) throw new Error('the list has no content');
  return content.children.filter(isElement);
}

// The list tells its parts by their layout handlers: a row's cell, the header, the footer.
const partOf = (node: ReactTestInstance) => {
  const handler: unknown = node.props.onLayout;
  if (typeof handler !== 'function') return 'spacer';
  if (handler.name === '_onLayoutHeader') return 'header';
  if (handler.name === '_onLayoutFooter') return 'footer';
  if (handler.name === '_onLayoutEmpty') return 'empty';
  return 'row';
};

const spacerHeight = (node: ReactTestInstance): number =>
  ([node.props.style].flat(Infinity) as ({ height?: unknown } | null | undefined)[]).reduce<number>(
    (found, s) => (s && typeof s.height === 'number' ? s.height : found),
    0,
  );

const heightOf = (node: ReactTestInstance, options: Options) => {
  const part = partOf(node);
  if (part === 'row') return options.rowHeight;
  if (part === 'header') return options.headerHeight ?? 0;
  if (part === 'footer') return options.footerHeight ?? 0;
  if (part === 'empty') return PHONE.height;
  return Math.max(0, spacerHeight(node));
};

const contentLength = (list: ReactTestInstance, options: Options) =>
  contentChildren(list).reduce((sum, node) => sum + heightOf(node, options), 0);

/** The rows the list holds drawn now. */
export const drawnRows = (list: ReactTestInstance) => contentChildren(list).filter((n) => partOf(n) === 'row').length;

const flush = async (ms = 60) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/** Lays out what the list has drawn; repeats while the list draws more. Returns the rows drawn. */
export async function layOut(getList: () => ReactTestInstance, options: Options): Promise<number> {
  await fireEvent(getList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
  let last = -1;
  for (let round = 0; round < 50; round++) {
    const children = contentChildren(getList());
    let y = 0;
    await act(async () => {
      for (const node of children) {
        const height = heightOf(node, options);
        if (partOf(node) !== 'spacer') node.props.onLayout({ nativeEvent: { layout: { x: 0, y, width: PHONE.width, height } } });
        y += height;
      }
    });
    await fireEvent(getList(), 'contentSizeChange', PHONE.width, y);
    await flush();
    const rows = drawnRows(getList());
    if (rows === last) return rows;
    last = rows;
  }
  throw new Error('the list did not settle');
}

/** Scrolls the list to `offset` (or its end), as a finger would, and lays out what it draws then. */
export async function scrollTo(getList: () => ReactTestInstance, offset: number | 'end', options: Options): Promise<number> {
  let rows = 0;
  for (let round = 0; round < 20; round++) {
    const total = contentLength(getList(), options);
    const y = offset === 'end' ? Math.max(0, total - PHONE.height) : offset;
    await fireEvent.scroll(getList(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: PHONE.width, height: total },
        layoutMeasurement: PHONE,
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
    await flush();
    rows = await layOut(getList, options);
    // at the end once the rows drawn there no longer change the content's length
    if (offset !== 'end' || contentLength(getList(), options) === total) return rows;
  }
  return rows;
}
