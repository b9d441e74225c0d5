// The web's font gate: settles once each face the page declares has loaded or failed, never
// earlier, and never hangs on a face that cannot be had.
import { act, renderHook } from '@testing-library/react-native';

import { FONTS } from '@/components/ui/fonts';

import { facesReady, useAppFontsSettled, whenFacesSettle } from '../fonts.web';

type Loads = Record<string, () => Promise<unknown>>;

/** A font set whose faces load as `loads` says; `loaded` lists the faces already in. */
function fakeFonts(loads: Loads = {}, loaded: string[] = []) {
  const family = (spec: string) => /"([^"]+)"/.exec(spec)?.[1] ?? '';
  return {
    asked: [] as string[],
    check(spec: string) {
      return loaded.includes(family(spec));
    },
    load(spec: string) {
      this.asked.push(family(spec));
      const load = loads[family(spec)];
      return (load ? load() : Promise.resolve([])) as Promise<FontFace[]>;
    },
  };
}

const FAMILIES = Object.values(FONTS);

describe('facesReady', () => {
  it.each([
    ['every face in', fakeFonts({}, FAMILIES), true],
    ['one face missing', fakeFonts({}, FAMILIES.slice(1)), false],
    ['no font set (an old browser)', null, true],
  ])('%s', (_, fonts, ready) => {
    expect(facesReady(fonts)).toBe(ready);
  });
});

describe('whenFacesSettle', () => {
  it('asks for every face and waits for the last of them', async () => {
    let finish!: () => void;
    const slow = new Promise<void>((ok) => (finish = ok));
    const fonts = fakeFonts({ [FONTS.interMedium]: () => slow });
    let settled = false;
    const done = whenFacesSettle(fonts).then(() => void (settled = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(fonts.asked.sort()).toEqual([...FAMILIES].sort());
    expect(settled).toBe(false);
    finish();
    await done;
    expect(settled).toBe(true);
  });

  it.each([
    ['a face whose file fails', () => Promise.reject(new Error('NetworkError'))],
    [
      'a font set that throws',
      () => {
        throw new SyntaxError('bad font');
      },
    ],
  ])('settles with %s', async (_, failing) => {
    await expect(whenFacesSettle(fakeFonts({ [FONTS.spaceMonoRegular]: failing }))).resolves.toBeUndefined();
  });
});

describe('useAppFontsSettled (web)', () => {
  // The page's document, with only the font set these read (the native test runtime has none).
  const page = globalThis as { document?: unknown };
  const withFonts = (fonts: ReturnType<typeof fakeFonts>) => (page.document = { fonts });
  afterEach(() => delete page.document);

  it('is false until the faces settle, then true', async () => {
    let finish!: () => void;
    const slow = new Promise<void>((ok) => (finish = ok));
    withFonts(fakeFonts({ [FONTS.spaceGroteskMedium]: () => slow }));
    const { result } = await renderHook(() => useAppFontsSettled());
    expect(result.current).toBe(false);
    await act(async () => finish());
    expect(result.current).toBe(true);
  });

  it('is true at once when the faces are in already', async () => {
    withFonts(fakeFonts({}, FAMILIES));
    const { result } = await renderHook(() => useAppFontsSettled());
    expect(result.current).toBe(true);
  });
});
