/*
 * Registers the development galleries as catalogue stories. A default entry carries the title and
 * a frame put around the stories, and each named export points its render function at one gallery
 * component; the home and exercises screens add a decorator of their own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';

import { ActivityKitGallery } from './ActivityKitGallery';
import { ExercisesDevScreen } from './ExercisesDevScreen';
import { actsOnAccount } from './samples/frames';
import { HomeDevScreen } from './HomeDevScreen';
import { HomePopoversGallery } from './HomePopoversGallery';
import { MapPreview } from './MapPreview';
import { UiKitGallery } from './UiKitGallery';

// The development galleries, which the browser checks also open by their own addresses.

/** Names the galleries' module; each story draws one gallery. */
function Gallery({ children }: { children?: ReactElement }) {
  return children ?? null;
}

/**
 * The decorator reads styles, a constant declared further down. That works because the arrow runs
 * when a story is drawn, after the module has loaded.
 */
const entry: CatalogueEntry = {
  title: 'Dev/Galleries',
  component: Gallery,
  decorators: [(Story: () => ReactElement) => <View style={styles.frame}>{Story()}</View>],
};
export default entry;

export const UiKit: CatalogueStory = { render: UiKitGallery };
export const ActivityKit: CatalogueStory = { render: ActivityKitGallery };
/**
 * Within this module the export hides the built-in Map.
 */
export const Map: CatalogueStory = { render: MapPreview };
export const HomePopovers: CatalogueStory = { render: HomePopoversGallery };
export const Home: CatalogueStory = { render: HomeDevScreen, decorators: [actsOnAccount] };
export const Exercises: CatalogueStory = { render: ExercisesDevScreen, decorators: [actsOnAccount] };

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 720 },
});
