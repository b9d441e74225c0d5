import { useEffect, useState } from 'react';

import { loadImageSize } from '@/services/imageCache';

/** The natural size of the image at `url`: 0 by 0 without one, while loading, or when it fails. */
export function useImageSize(url: string | null | undefined): { w: number; h: number } {
  const [size, setSize] = useState<{ url: string; w: number; h: number } | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    loadImageSize(url).then(
      ({ width, height }) => {
        if (live) setSize({ url, w: width, h: height });
      },
      () => {
        if (live) setSize({ url, w: 0, h: 0 });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (!url || size?.url !== url) return { w: 0, h: 0 };
  return { w: size.w, h: size.h };
}
