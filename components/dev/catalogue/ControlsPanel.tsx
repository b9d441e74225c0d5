/*
 * Turns the merged args of the open story into one editing row per arg. For each row editorFor
 * picks the kind of editor from the arg's name, its value and the preview's matchers; what is
 * typed is checked in that row's callback and sent to editStoryArg. The edits come back through
 * the props, so the panel never changes args itself, and a half-typed value stays in the field's
 * own state without reaching the story.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import { editorFor, mergeArgs, type StoryRecord } from './storyTree';
import type { CataloguePreviewSettings, StoryArgs } from './types';
import { editStoryArg, resetStoryArgs } from './viewerState';

/**
 * Gives the UTC day as yyyy-mm-dd, or an empty text for a value that is no valid date: 0 gives
 * 1970-01-01. A date-only text is also parsed as UTC, so a day typed in the field reads back as
 * the same day in any time zone.
 */
const toDateText = (value: unknown) => {
  const date = value instanceof Date ? value : typeof value === 'number' || typeof value === 'string' ? new Date(value) : null;
  // The NaN check has to come first, because toISOString throws on an invalid date.
  return date && !Number.isNaN(date.getTime()) ? date.toISOString().slice(0, 10) : '';
};

/** A text field that keeps what is typed and hands on only what parses. */
function Field({ label, initial, onValue, keyboardType, testID }: { label: string; initial: string; onValue: (text: string) => void; keyboardType?: 'numeric'; testID: string }) {
  // The initial value is read on mount only, so the redraw after an edit leaves the typed text
  // alone. Typing 1.5 passes through "1.", which is stored as 1; a field bound to the stored value
  // would lose the dot at that point.
  const [text, setText] = useState(initial);
  return (
    <TextInput
      accessibilityLabel={label}
      testID={testID}
      style={styles.input}
      value={text}
      keyboardType={keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      onChangeText={(t) => {
        // The text is kept even when the callback turns it down, so a value can be typed through
        // states that do not parse.
        setText(t);
        onValue(t);
      }}
    />
  );
}

function ArgRow({ record, name, value, matchers }: { record: StoryRecord; name: string; value: unknown; matchers: CataloguePreviewSettings['parameters']['controls']['matchers'] }) {
  const editor = editorFor(name, value, matchers);
  // Edits are filed under the story's id and the arg's name, so equal arg names in two stories do
  // not mix.
  const set = (v: unknown) => editStoryArg(record.id, name, v);
  const testID = `catalogue-control-${name}`;
  let control;
  switch (editor) {
    case 'color':
      control = (
        <View style={styles.colorRow}>
          <View style={[styles.swatch, { backgroundColor: typeof value === 'string' ? value : 'transparent' }]} />
          <Field label={name} testID={testID} initial={typeof value === 'string' ? value : ''} onValue={(t) => set(t)} />
        </View>
      );
      break;
    case 'date':
      control = (
        <Field
          label={name}
          testID={testID}
          initial={toDateText(value)}
          onValue={(t) => {
            // The pattern holds back unfinished input such as 2024-1, and the NaN check drops a
            // full but impossible one such as 2024-13-01. An arg that was a Date stays a Date;
            // otherwise the story gets milliseconds.
            const date = new Date(t);
            if (/^\d{4}-\d{2}-\d{2}$/.test(t) && !Number.isNaN(date.getTime())) set(value instanceof Date ? date : date.getTime());
          }}
        />
      );
      break;
    case 'number':
      control = (
        <Field
          label={name}
          testID={testID}
          keyboardType="numeric"
          initial={String(value)}
          onValue={(t) => {
            // Number turns a blank text into 0, so without the trim check clearing the field would
            // set the arg to 0. A lone minus sign gives NaN and is dropped too, and the story
            // keeps its last good value.
            const n = Number(t);
            if (t.trim() !== '' && Number.isFinite(n)) set(n);
          }}
        />
      );
      break;
    case 'boolean':
      control = <Switch accessibilityLabel={name} testID={testID} value={value === true} onValueChange={set} />;
      break;
    case 'text':
      // Null and undefined start as an empty field, not as the words "null" or "undefined".
      control = <Field label={name} testID={testID} initial={String(value ?? '')} onValue={set} />;
      break;
    default:
      // Values without an editor are shown by kind and cannot be changed here. Null is named apart
      // because typeof calls it an object; an array that lands here does read "object".
      control = <Text style={styles.fixed}>{typeof value === 'function' ? 'handler' : value === null ? 'null' : typeof value}</Text>;
  }
  return (
    <View style={styles.row}>
      <Text style={styles.name}>
        {name} <Text style={styles.kind}>{editor === 'none' ? '' : editor}</Text>
      </Text>
      {control}
    </View>
  );
}

/** "Controls": edits the args of the open story; a scene that draws itself reads none. */
export function ControlsPanel({ record, edits, preview }: { record: StoryRecord | null; edits?: StoryArgs; preview: CataloguePreviewSettings }) {
  // This also covers a record whose module failed to load and so has no entry or story to take
  // args from.
  if (!record?.entry || !record.story) return <Text style={styles.empty}>No story open.</Text>;
  // Later sources win: the module's args, then the story's, then the edits. StoryPreview merges in
  // the same order, and the two must agree or the controls would show values that the story does
  // not get.
  const args = mergeArgs(record.entry.args, record.story.args, edits);
  const names = Object.keys(args);
  // The row key holds the story id, so switching between two stories that share an arg name mounts
  // a new field with the new story's value. The reset button appears only while there are edits to
  // drop.
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
      {record.story.render ? <Text style={styles.note}>This story draws a scene of its own; its args are not read.</Text> : null}
      {names.length === 0 ? <Text style={styles.empty}>This story has no args.</Text> : null}
      {names.map((name) => (
        // Each edit session of a story starts from its current args.
        <ArgRow key={`${record.id}:${name}`} record={record} name={name} value={args[name]} matchers={preview.parameters.controls.matchers} />
      ))}
      {edits ? (
        <Pressable accessibilityRole="button" style={styles.reset} onPress={() => resetStoryArgs(record.id)}>
          <Text style={styles.resetText}>reset args</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { padding: 12, gap: 10 },
  row: { gap: 4 },
  name: { color: '#fff', fontSize: 13 },
  kind: { color: '#8aa', fontSize: 11 },
  input: { color: '#fff', borderWidth: 1, borderColor: '#444', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, fontSize: 13, flex: 1 },
  colorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 22, height: 22, borderRadius: 4, borderWidth: 1, borderColor: '#666' },
  fixed: { color: '#999', fontSize: 12 },
  empty: { color: '#999', fontSize: 13, padding: 12 },
  note: { color: '#bbb', fontSize: 12 },
  reset: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, backgroundColor: '#333' },
  resetText: { color: '#fff', fontSize: 12 },
});
