/*
 * Works out what an action row contains, without rendering anything. buildActionButtons takes the
 * optional handlers and the play and save state, and returns ready entries with key, label, icon
 * and press handler. A separate helper turns measured positions into the place of the tip's arrow.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * These keys also serve the row as React keys and test ids, and it singles out 'play' and 'save'
 * by them.
 */
export type ActionButtonKey = 'play' | 'translate' | 'show-text' | 'hint' | 'practice' | 'flag' | 'save';

export type ActionHandlers = {
  onPlay?: () => void;
  onTranslate?: () => void;
  onShowText?: () => void;
  onHint?: () => void;
  onPractice?: () => void;
  onFlag?: () => void;
  onSave?: () => void;
};

export type ActionButtonEntry = {
  key: ActionButtonKey;
  label: string;
  icon: ImageSourcePropType;
  showLabel: boolean;
  onPress: () => void;
};

/**
 * The paths are literal because the bundler resolves require calls for images at build time.
 */
const ICONS = {
  play: require('@/assets/images/icons/icon-play-white.png'),
  pause: require('@/assets/images/icons/icon-pause-white.png'),
  translate: require('@/assets/images/icons/icon-translate-white.png'),
  show: require('@/assets/images/icons/icon-show-white.png'),
  practice: require('@/assets/images/icons/microphone-permission-white.png'),
  flag: require('@/assets/images/icons/icon-flag-white.png'),
  save: require('@/assets/images/icons/icon-save-white.png'),
  saved: require('@/assets/images/icons/icon-saved-white.png'),
} as const;

/**
 * These keep their label wherever they stand; the others depend on being last.
 */
const ALWAYS_LABELLED: ReadonlySet<ActionButtonKey> = new Set(['translate', 'practice', 'hint']);

/** The row's buttons in their fixed order; a button stands exactly when its handler is given. */
export function buildActionButtons(
  handlers: ActionHandlers,
  state: { isPlaying: boolean; isPlayBuffering: boolean; isSaved: boolean },
): ActionButtonEntry[] {
  // Loading counts as playing, so the button already offers "pause" while the audio buffers.
  const audioActive = state.isPlaying || state.isPlayBuffering;
  // The order of this list is the order on screen. Hint shares the icon of show text, so its label
  // is what tells them apart.
  const candidates: [ActionButtonKey, string, ImageSourcePropType, (() => void) | undefined][] = [
    ['play', audioActive ? 'pause' : 'play', audioActive ? ICONS.pause : ICONS.play, handlers.onPlay],
    ['translate', 'translate', ICONS.translate, handlers.onTranslate],
    ['show-text', 'show text', ICONS.show, handlers.onShowText],
    ['hint', 'get a hint', ICONS.show, handlers.onHint],
    ['practice', 'practice it', ICONS.practice, handlers.onPractice],
    ['flag', 'flag', ICONS.flag, handlers.onFlag],
    ['save', state.isSaved ? 'saved' : 'save', state.isSaved ? ICONS.saved : ICONS.save, handlers.onSave],
  ];
  // The type predicate tells TypeScript that the handler is defined from here on, which a plain
  // Boolean filter would not do for a tuple.
  const present = candidates.filter((c): c is [ActionButtonKey, string, ImageSourcePropType, () => void] => Boolean(c[3]));
  // "Last" is judged after filtering. With play and save given, save has index 1 of 2 and gets its
  // label while play stays an icon; with play alone, play is last and is labelled. A flag in last
  // place leaves the whole row without that extra label.
  return present.map(([key, label, icon, onPress], index) => ({
    key,
    label,
    icon,
    onPress,
    showLabel: ALWAYS_LABELLED.has(key) || (index === present.length - 1 && key !== 'flag'),
  }));
}

/** Where the save tip's arrow stands: the save button's centre as a share of the row, kept off the ends. */
export function saveArrowPosition(saveCentre: number, rowWidth: number): number {
  // An unmeasured row has width 0, and 0 / 0 would give NaN, which the clamp below would pass on;
  // the middle is returned instead.
  if (rowWidth <= 0) return 0.5;
  return Math.min(0.9, Math.max(0.1, saveCentre / rowWidth));
}
