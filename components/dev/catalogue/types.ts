import type { ComponentType, ReactElement } from 'react';

/** A wrapper drawn around a story: it is handed the story to draw and returns the tree that draws it. */
export type Decorator = (Story: () => ReactElement) => ReactElement;

/** Props handed to a module's component. A key given as `undefined` in a story removes the prop. */
export type StoryArgs = Record<string, unknown>;

/** One named export of a story module: args laid over the module's, or a scene of its own. */
export interface CatalogueStory {
  /** Shown in the tree instead of the export name. */
  name?: string;
  args?: StoryArgs;
  /** A scene drawn as is; it reads no args. */
  render?: ComponentType;
  /** Wrappers of this story alone, drawn inside the module's own. */
  decorators?: Decorator[];
}

/** The default export of a story module. */
export interface CatalogueEntry {
  /** The module's place in the tree: the group, "/", the entry's name. */
  title: string;
  // A module's component takes props of its own; the viewer hands it the merged args.
  component: ComponentType<any>;
  args?: StoryArgs;
  decorators?: Decorator[];
  parameters?: Record<string, unknown>;
}

/** What a story module file exports. */
export interface StoryModule {
  default: CatalogueEntry;
  [exportName: string]: unknown;
}

/** One entry of the generated story list: the file's path and a guarded way to load it. */
export interface StoryModuleSource {
  path: string;
  load: () => unknown;
}

export interface CataloguePreviewSettings {
  parameters: {
    controls: { matchers: { color: RegExp; date: RegExp } };
    storySort: { order: string[] };
  };
  decorators: Decorator[];
}
