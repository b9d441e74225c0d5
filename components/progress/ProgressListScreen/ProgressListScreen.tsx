/*
 * Provides the shared frame for a paged list, with the caller supplying the records, the row
 * renderer and the page state. It fetches nothing itself: the flags in pages decide what shows,
 * and presses go back through loadMore, retry and closeBanner. The header and footer are part of
 * the FlatList and scroll with the rows, while the error banner and children sit beside the list
 * and don't.
 */
import type { ReactElement, ReactNode, Ref } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ImageSourcePropType, type ListRenderItem } from 'react-native';

import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';

import { LoadMoreButton } from '../LoadMoreButton';
import { ProgressScreenHeader } from '../ProgressScreenHeader';

/** What a paged list of the learner's records knows of its pages. */
export type ProgressListPages = {
  /**
   * Drives the spinner under the header, whereas loadingMore affects just the footer button. Rows
   * already in items stay visible while this is true.
   */
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /**
   * Separate from bannerVisible: the text alone holds back the empty line, so closing the banner
   * doesn't make a failed load read as an empty list if the text is kept.
   */
  errorText: string | null | undefined;
  bannerVisible: boolean;
  loadMore: () => void;
  retry: () => void;
  closeBanner: () => void;
};

export type ProgressListScreenProps<T> = {
  title: string;
  backgroundSource?: ImageSourcePropType;
  onBack: () => void;
  items: readonly T[];
  pages: ProgressListPages;
  /**
   * Attached to the FlatList, which lets the caller scroll it.
   */
  listRef: Ref<FlatList<T>>;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** Shown under the header once loaded with nothing to list and no error. */
  emptyText: string;
  errorTitle: string;
  /** testIDs are `<testIDPrefix>-loading` and `<testIDPrefix>-list`. */
  testIDPrefix: string;
  /** More banners over the list. */
  children?: ReactNode;
};

/** A progress tab listing records ten at a time: header, first-page spinner, empty line, "load more", and the failed-load banner with its retry. */
export function ProgressListScreen<T>({
  title,
  backgroundSource,
  onBack,
  items,
  pages,
  listRef,
  keyExtractor,
  renderItem,
  emptyText,
  errorTitle,
  testIDPrefix,
  children,
}: ProgressListScreenProps<T>): ReactElement {
  // Built as an element rather than an inline component: a component function created on each
  // render would be a new type to React and remount the header every time.
  const header = (
    <>
      <ProgressScreenHeader title={title} backgroundSource={backgroundSource} onBack={onBack} />
      {pages.loading ? <ActivityIndicator size="large" color="#fff" style={styles.spinner} accessibilityLabel="loading" testID={`${testIDPrefix}-loading`} /> : null}
      {!pages.loading && items.length === 0 && !pages.errorText ? <Text style={styles.empty}>{emptyText}</Text> : null}
    </>
  );
  // The button needs at least one row as well as hasMore, so it doesn't appear beneath the
  // first-page spinner or the empty line. The spacer stays in either case and leaves 120 of room
  // after the last row.
  const footer = (
    <>
      {items.length > 0 && pages.hasMore ? <LoadMoreButton loading={pages.loadingMore} onPress={pages.loadMore} /> : null}
      <View style={styles.spacer} />
    </>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        data={items}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        bounces
        showsVerticalScrollIndicator={false}
        style={styles.screen}
        testID={`${testIDPrefix}-list`}
      />
      <ErrorBanner
        visible={pages.bannerVisible}
        title={errorTitle}
        description={pages.errorText ?? ''}
        ctaLabel="retry"
        ctaAction={pages.retry}
        onClose={pages.closeBanner}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  spinner: { marginTop: 24 },
  empty: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 16, textAlign: 'center', marginTop: 24 },
  spacer: { height: 120 },
});
