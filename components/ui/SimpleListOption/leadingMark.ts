import type { ImageSourcePropType } from 'react-native';

export type LeadingMark =
  | { kind: 'flags'; flags: ImageSourcePropType[]; overlap: boolean }
  | { kind: 'icon'; icon: ImageSourcePropType }
  | { kind: 'radio'; selected: boolean }
  | { kind: 'none' };

/** The mark at the start of a list row: flags, else the icon, else the radio circle unless hidden. */
export function pickLeadingMark(options: {
  flags?: readonly ImageSourcePropType[];
  flagsOverlap?: boolean;
  icon?: ImageSourcePropType;
  hideRadio?: boolean;
  isSelected?: boolean;
}): LeadingMark {
  const flags = options.flags ?? [];
  if (flags.length > 0) {
    const overlap = Boolean(options.flagsOverlap) && flags.length >= 2;
    return { kind: 'flags', flags: overlap ? flags.slice(0, 2) : [...flags], overlap };
  }
  if (options.icon) return { kind: 'icon', icon: options.icon };
  if (!options.hideRadio) return { kind: 'radio', selected: Boolean(options.isSelected) };
  return { kind: 'none' };
}

/** Space between the row's items, by its leading mark. */
export function rowGap(mark: LeadingMark): number {
  if (mark.kind === 'flags' || mark.kind === 'icon') return 16;
  if (mark.kind === 'radio') return 21;
  return 0;
}
