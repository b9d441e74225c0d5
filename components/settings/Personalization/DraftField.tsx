import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

export type DraftFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  autoCapitalize?: 'words' | 'sentences';
  /** Shows "save" while set. */
  changed: boolean;
  saving: boolean;
  onSave: () => void;
  accessibilityLabel: string;
};

/** A one-line text field with a "save" button beside it while its text differs from the stored one. */
export function DraftField({ value, onChangeText, placeholder, autoCapitalize = 'sentences', changed, saving, onSave, accessibilityLabel }: DraftFieldProps) {
  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="rgba(255,255,255,0.45)"
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        allowFontScaling={false}
      />
      {changed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="save"
          disabled={saving}
          onPress={() => {
            hapticLight();
            Keyboard.dismiss();
            onSave();
          }}
          style={({ pressed }) => [styles.save, (pressed || saving) && styles.faded]}
        >
          <Text style={styles.saveLabel}>save</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    // without it a browser keeps the field at its own default width and pushes "save" past the screen
    minWidth: 0,
    height: 54,
    borderRadius: 15,
    paddingHorizontal: 16,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    color: '#fff',
    fontFamily: FONTS.interMedium,
    fontSize: 16,
  },
  save: { height: 54, paddingHorizontal: 18, borderRadius: 15, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  saveLabel: { color: '#000', fontFamily: FONTS.spaceMonoRegular, fontSize: 14 },
});
