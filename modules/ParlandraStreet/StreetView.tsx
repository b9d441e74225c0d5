import { useEffect, useRef } from 'react';

import type { ParlandraStreetViewProps } from './types';

/** Without a native panorama every search ends at once as "nothing to show". */
export function ParlandraStreetView({ radius, onPanoramaError }: ParlandraStreetViewProps) {
  const onError = useRef(onPanoramaError);
  useEffect(() => {
    onError.current = onPanoramaError;
  });
  useEffect(() => {
    const id = setTimeout(() => onError.current?.(), 0);
    return () => clearTimeout(id);
  }, [radius]);
  return null;
}
