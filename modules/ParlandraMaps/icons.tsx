// Small white glyphs drawn inside the web map's pins.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type GlyphProps = { name: string; size: number; color?: string };

const KIND_PATHS: Record<string, string> = {
  // speech bubble
  chat: 'M4 5h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8l-5 4v-4H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z',
  // open book
  lesson: 'M2 5c3-1.5 6-1.5 10 1 4-2.5 7-2.5 10-1v14c-3-1.5-6-1.5-10 1-4-2.5-7-2.5-10-1z',
  // scroll with lines
  story: 'M5 3h11l3 3v15H5zM8 9h8v1.6H8zM8 13h8v1.6H8zM8 17h5v1.6H8z',
  // circular arrow
  review: 'M12 4a8 8 0 1 1-7.4 5h2.3A6 6 0 1 0 12 6v3L7.5 5 12 1z',
  // check mark
  completed: 'M9.5 16.2 5.3 12l-1.6 1.6 5.8 5.8L21 7.9l-1.6-1.6z',
  // pennant flag
  landmark: 'M5 2h2v20H5zM8 3h11l-3 4.5 3 4.5H8z',
};

/** Glyph of a pin type, or of a place-type icon name (explore places get a round mark). */
export function PinGlyph({ name, size, color = '#FFFFFF' }: GlyphProps) {
  const d = KIND_PATHS[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      {d ? (
        <Path d={d} fill={color} fillRule="evenodd" />
      ) : (
        <>
          <Circle cx={12} cy={12} r={8} fill="none" stroke={color} strokeWidth={2.6} />
          <Rect x={10} y={10} width={4} height={4} rx={2} fill={color} />
        </>
      )}
    </Svg>
  );
}
