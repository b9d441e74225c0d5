/*
 * Draws a picker field that expands in place into its list of options. dropdownFieldText works out
 * from the props what the closed field shows, while the component itself remembers just whether
 * the list is open. The selection belongs to the parent: a tap on a row reports the option's id
 * through onSelect, and the closed field changes once the parent passes new props.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

export type DropdownOption = { id: string; text: string; flagImage?: ImageSourcePropType };

export type DropdownFieldProps = {
  options: readonly DropdownOption[];
  /**
   * Null, undefined and an empty string all count as nothing selected, because dropdownFieldText
   * tests the id for truth.
   */
  selectedId?: string | null;
  /** Shown on the closed field in place of the selected option's own text. */
  selectedText?: string;
  /**
   * Stands in for a missing text, and is also read out as the accessibility hint after a selection
   * has been made.
   */
  placeholder: string;
  onSelect: (id: string) => void;
};

const ARROW_DOWN = require('@/assets/images/icons/select-arrow-down.png');
const ARROW_UP = require('@/assets/images/icons/select-arrow-up.png');

/** The text of the closed field and whether it is drawn faint. */
export function dropdownFieldText({ options, selectedId, selectedText, placeholder }: Omit<DropdownFieldProps, 'onSelect'>) {
  // An id need not be among the options. With selectedId "fr", no such option and selectedText
  // "French", the result is the text "French", not faint, with no flag. With no id and no
  // selectedText it is the placeholder, drawn faint.
  const selected = selectedId ? options.find((o) => o.id === selectedId) : undefined;
  return {
    text: selectedText || selected?.text || placeholder,
    faint: !selectedId,
    flagImage: selected?.flagImage,
  };
}

/** An inline drop-down list: it opens under the field and pushes what follows down. */
export function DropdownField(props: DropdownFieldProps) {
  const { options, placeholder, onSelect } = props;
  const [open, setOpen] = useState(false);
  const closed = dropdownFieldText(props);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closed.text}
        accessibilityHint={placeholder}
        accessibilityState={{ expanded: open }}
        onPress={() => {
          hapticLight();
          // The updater form flips the latest value, so two quick taps open and close the list
          // even if no render came between them.
          setOpen((was) => !was);
        }}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        {closed.flagImage ? <Image source={closed.flagImage} style={styles.flag} /> : null}
        <Text style={[styles.text, closed.faint && styles.faint]} numberOfLines={1}>
          {closed.text}
        </Text>
        <Image source={open ? ARROW_UP : ARROW_DOWN} style={styles.arrow} testID={open ? 'dropdown-arrow-up' : 'dropdown-arrow-down'} />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="list">
          {options.map((option) => (
            <Pressable
              key={option.id}
              accessibilityRole="button"
              accessibilityLabel={option.text}
              onPress={() => {
                hapticLight();
                // Called even for the row that is already selected, so the parent must accept a
                // repeated id.
                onSelect(option.id);
                setOpen(false);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              {option.flagImage ? <Image source={option.flagImage} style={styles.flag} /> : null}
              <Text style={styles.text}>{option.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box clips its content, which keeps the open list inside the rounded corners. The text takes
 * the free width of a row, which holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 15, backgroundColor: 'rgba(255,255,255,0.1)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 54, paddingHorizontal: 16 },
  list: { borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.2)', paddingVertical: 4 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  flag: { width: 28, height: 18, borderRadius: 4 },
  text: { flex: 1, color: '#fff', fontFamily: FONTS.interMedium, fontSize: 16 },
  faint: { color: 'rgba(255,255,255,0.45)' },
  arrow: { width: 15, height: 15 },
});
