/*
 * Draws the microphone from a rounded capsule, an open arc under it and a stem with a foot; the
 * view box equals the size, so one drawing unit is one layout unit.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** Black microphone, 24 wide by 30 high. */
export function MicrophoneIcon() {
  return (
    <Svg width={24} height={30} viewBox="0 0 24 30" testID="microphone-icon">
      <Rect x={7} y={1} width={10} height={18} rx={5} fill="#000" />
      <Path d="M3 14a9 9 0 0 0 18 0" stroke="#000" strokeWidth={2.2} fill="none" strokeLinecap="round" />
      <Path d="M12 23v5M7 28h10" stroke="#000" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
