import type { ImageSourcePropType } from 'react-native';
import { SimpleListOption } from '@/components/ui/SimpleListOption';
import { useOnboardingBlur } from '../OnboardingLayout';

export const SELECT_ARROW: ImageSourcePropType = require('@/assets/images/icons/select-arrow-right.png');

/**
 * The arrow rule of the questionnaire's lists: with nothing selected every row has the arrow;
 * once something is selected only its row does (none, when it matches no row).
 */
export function rowArrow(selected: string | null | undefined, key: string): ImageSourcePropType | undefined {
  if (!selected) return SELECT_ARROW;
  return selected === key ? SELECT_ARROW : undefined;
}

export interface ChoiceRow {
  key: string;
  primaryText: string;
  secondaryText?: string;
  /** What a screen reader calls the row, when its text alone does not tell it apart. */
  accessibilityLabel?: string;
  icon?: ImageSourcePropType;
  flags?: readonly ImageSourcePropType[];
}

export type ChoiceRowsProps = {
  rows: readonly ChoiceRow[];
  selected?: string | null;
  onSelect: (key: string) => void;
  /** Rows without the select arrow (the own-language step). */
  noArrow?: boolean;
  testIDPrefix?: string;
};

/** Frosted choice rows over the questionnaire frame, marked and arrowed by the selected key. */
export function ChoiceRows({ rows, selected, onSelect, noArrow, testIDPrefix = 'choice' }: ChoiceRowsProps) {
  const blurTarget = useOnboardingBlur();
  return (
    <>
      {rows.map((row) => (
        <SimpleListOption
          key={row.key}
          testID={`${testIDPrefix}-${row.key}`}
          primaryText={row.primaryText}
          secondaryText={row.secondaryText}
          accessibilityLabel={row.accessibilityLabel}
          icon={row.icon}
          flags={row.flags}
          flagsOverlap={(row.flags?.length ?? 0) > 1}
          hideRadio
          isSelected={Boolean(selected) && selected === row.key}
          rightIcon={noArrow ? undefined : rowArrow(selected, row.key)}
          blurTarget={blurTarget}
          onPress={() => onSelect(row.key)}
        />
      ))}
    </>
  );
}
