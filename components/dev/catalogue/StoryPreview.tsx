/*
 * Draws one story inside its decorators and keeps a failure in it from taking down the viewer. A
 * record that did not load goes straight to the notice; otherwise the args are merged, the body is
 * wrapped by decorate, and error boundaries stand both inside and outside the decorators. A hidden
 * marker follows the story, so its test id exists only when the draw went through.
 */
import { Component, createElement, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { logError } from '@/services/errorReporting';

import { decorate, mergeArgs, type StoryRecord } from './storyTree';
import type { CataloguePreviewSettings, StoryArgs } from './types';

/** What shows in place of a story that failed to load or to draw. */
export function StoryErrorNotice({ message }: { message: string }) {
  return (
    <View testID="catalogue-error-notice" style={styles.notice}>
      <Text style={styles.noticeTitle}>This story failed to draw</Text>
      <Text style={styles.noticeText}>{message}</Text>
    </View>
  );
}

interface BoundaryProps {
  storyId: string;
  children?: ReactNode;
}

/** Catches a story that throws while drawing: logged, and shown as the error notice. */
class StoryBoundary extends Component<BoundaryProps, { error: Error | null }> {
  /**
   * Nothing sets this back to null; a boundary recovers only by being mounted anew, which the
   * story id used as key brings about.
   */
  state: { error: Error | null } = { error: null };

  /**
   * Runs during rendering, so it only sets state; the logging waits for componentDidCatch, which
   * React calls once the notice is committed.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(error, { component: 'CatalogueViewer', func: 'drawStory', storyId: this.props.storyId, componentStack: info.componentStack ?? undefined });
  }

  render() {
    // An error with an empty message falls back to its text form, so new Error('') shows "Error"
    // instead of a blank notice.
    if (this.state.error) return <StoryErrorNotice message={this.state.error.message || String(this.state.error)} />;
    return this.props.children;
  }
}

/** Drawn after the story, so its presence tells that the story's tree was drawn. */
function Drawn({ id }: { id: string }) {
  // Shares the inner boundary with the story: when the story throws, the notice replaces both and
  // the marker is missing.
  return <View testID={`catalogue-drawn-${id}`} pointerEvents="none" style={styles.marker} />;
}

function StoryBody({ record, args }: { record: StoryRecord; args: StoryArgs }): ReactElement | null {
  const { story, entry } = record;
  if (!entry || !story) return null;
  // Made as an element and not called, so hooks used in render belong to a component of their own.
  // No args are passed to it.
  if (story.render) return createElement(story.render);
  return createElement(entry.component, args);
}

/** The open story inside its decorators (the story's own, the module's, then the preview frame's). */
export function StoryPreview({ record, edits, preview }: { record: StoryRecord; edits?: StoryArgs; preview: CataloguePreviewSettings }) {
  if (record.loadError || !record.entry || !record.story) {
    return (
      <View style={styles.fill} testID="catalogue-preview">
        <StoryErrorNotice message={record.loadError ?? 'The story could not be found.'} />
      </View>
    );
  }
  const args = mergeArgs(record.entry.args, record.story.args, edits);
  // The inner boundary sits within the decorators, so their frame stays up around the notice when
  // the story throws. The outer one below catches throws from components that the decorators
  // themselves put in the tree.
  const body = () => (
    <StoryBoundary storyId={record.id}>
      <StoryBody record={record} args={args} />
      <Drawn id={record.id} />
    </StoryBoundary>
  );
  const draw = decorate(body, [record.story.decorators, record.entry.decorators, preview.decorators]);
  return (
    <View style={styles.fill} testID="catalogue-preview">
      <StoryBoundary key={record.id} storyId={record.id}>
        {draw()}
      </StoryBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: '#5a1d1d' },
  noticeTitle: { color: '#fff', fontSize: 16, fontWeight: '600', marginBottom: 6 },
  noticeText: { color: '#ffd6d6', fontSize: 13 },
  marker: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
