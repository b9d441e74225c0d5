import { useEffect, useState } from 'react';

import { FONTS } from '@/components/ui/fonts';

// On the web the page declares the faces itself and asks for them as it starts (the head of
// public/index.html, made by scripts/make-web-fonts.mjs): nothing is registered here, the gate
// only waits for those requests to end.
const FAMILIES = Object.values(FONTS);

type FontSet = Pick<FontFaceSet, 'check' | 'load'>;

const fontSet = (): FontSet | null => (typeof document !== 'undefined' && document.fonts ? document.fonts : null);

const spec = (family: string) => `16px "${family}"`;

/** True when every face has loaded (or there is no font set to wait on). */
export function facesReady(fonts: FontSet | null = fontSet()): boolean {
  if (!fonts) return true;
  try {
    return FAMILIES.every((family) => fonts.check(spec(family)));
  } catch {
    return true;
  }
}

/** Settles once every face has loaded or failed to load; never rejects. */
export function whenFacesSettle(fonts: FontSet | null = fontSet()): Promise<void> {
  if (!fonts) return Promise.resolve();
  return Promise.all(
    FAMILIES.map((family) => {
      try {
        return fonts.load(spec(family)).catch(() => undefined);
      } catch {
        return undefined;
      }
    }),
  ).then(() => undefined);
}

/** True once the faces have loaded or have failed to load. */
export function useAppFontsSettled(): boolean {
  const [settled, setSettled] = useState(() => facesReady());
  useEffect(() => {
    if (settled) return;
    let live = true;
    void whenFacesSettle().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}
