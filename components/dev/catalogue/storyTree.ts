import type { CatalogueEntry, CatalogueStory, Decorator, StoryArgs, StoryModuleSource } from './types';

// The catalogue's tree, built from the generated story list: groups (a title before its last
// "/"), their entries and the entries' stories, with one id per story. Plain functions, so the
// order, the ids and the args rules are tested without drawing anything.

export interface StoryRecord {
  id: string;
  /** The export name, or the story's own display name. */
  name: string;
  exportName: string;
  title: string;
  group: string;
  entryName: string;
  path: string;
  entry: CatalogueEntry | null;
  story: CatalogueStory | null;
  /** Why the module could not be loaded; its one story then shows this instead. */
  loadError: string | null;
}

export interface CatalogueGroup {
  name: string;
  entries: { title: string; name: string; path: string; stories: StoryRecord[] }[];
}

export interface Catalogue {
  groups: CatalogueGroup[];
  /** Every story in tree order. */
  stories: StoryRecord[];
  byId: Map<string, StoryRecord>;
}

/** Lower case, every run of other characters one "-", none at either end. */
export function sanitize(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** "AllVariants" -> "all-variants", "StreakCelebration100" -> "streak-celebration-100". */
function kebabExport(exportName: string): string {
  return sanitize(exportName.replace(/([a-z])([A-Z0-9])/g, '$1-$2').replace(/([0-9])([A-Za-z])/g, '$1-$2'));
}

/** The story's id: its title and its export name, e.g. "components-core-text--all-variants". */
export function storyId(title: string, exportName: string): string {
  return `${sanitize(title)}--${kebabExport(exportName)}`;
}

export function splitTitle(title: string): { group: string; entryName: string } {
  const cut = title.lastIndexOf('/');
  return cut < 0 ? { group: '', entryName: title } : { group: title.slice(0, cut), entryName: title.slice(cut + 1) };
}

function isEntry(value: unknown): value is CatalogueEntry {
  const entry = value as CatalogueEntry | null;
  return !!entry && typeof entry === 'object' && typeof entry.title === 'string' && entry.title !== '' && entry.component != null;
}

function isStory(value: unknown): value is CatalogueStory {
  if (!value || typeof value !== 'object') return false;
  const story = value as CatalogueStory;
  return 'args' in story || 'render' in story || 'decorators' in story || 'name' in story || Object.keys(story).length === 0;
}

export const LOAD_ERROR_GROUP = 'Failed to load';

/** Loads every module of the list, each guarded: one that throws becomes an entry showing why. */
export function buildCatalogue(sources: readonly StoryModuleSource[], order: readonly string[]): Catalogue {
  const entries: { title: string; path: string; stories: StoryRecord[] }[] = [];
  for (const source of sources) {
    let mod: Record<string, unknown> | null = null;
    let loadError: string | null = null;
    try {
      mod = source.load() as Record<string, unknown>;
      if (!isEntry(mod?.default)) loadError = 'The module has no catalogue entry as its default export.';
    } catch (e) {
      loadError = e instanceof Error ? e.message : String(e);
    }
    if (loadError || !mod) {
      // The file's path, without its slashes, names the entry in a group of its own.
      const title = `${LOAD_ERROR_GROUP}/${source.path.replace(/^\.\//, '').split('/').join(' › ')}`;
      const { group, entryName } = splitTitle(title);
      const record: StoryRecord = {
        id: storyId(title, 'Error'),
        name: 'Error',
        exportName: 'Error',
        title,
        group,
        entryName,
        path: source.path,
        entry: null,
        story: null,
        loadError: loadError ?? 'The module could not be loaded.',
      };
      entries.push({ title, path: source.path, stories: [record] });
      continue;
    }
    const entry = mod.default as CatalogueEntry;
    const { group, entryName } = splitTitle(entry.title);
    const stories: StoryRecord[] = [];
    for (const [exportName, value] of Object.entries(mod)) {
      if (exportName === 'default' || exportName === '__esModule' || !isStory(value)) continue;
      stories.push({
        id: storyId(entry.title, exportName),
        name: value.name ?? exportName,
        exportName,
        title: entry.title,
        group,
        entryName,
        path: source.path,
        entry,
        story: value,
        loadError: null,
      });
    }
    entries.push({ title: entry.title, path: source.path, stories });
  }

  // Named groups first, in their order; every other group after them, in path order.
  const groups: CatalogueGroup[] = [];
  const byName = new Map<string, CatalogueGroup>();
  for (const e of entries) {
    const { group, entryName } = splitTitle(e.title);
    let g = byName.get(group);
    if (!g) {
      g = { name: group, entries: [] };
      byName.set(group, g);
      groups.push(g);
    }
    g.entries.push({ title: e.title, name: entryName, path: e.path, stories: e.stories });
  }
  const rank = (name: string) => {
    const i = order.indexOf(name);
    return i < 0 ? order.length : i;
  };
  const sorted = groups.map((g, i) => ({ g, i })).sort((a, b) => rank(a.g.name) - rank(b.g.name) || a.i - b.i).map(({ g }) => g);
  const stories = sorted.flatMap((g) => g.entries.flatMap((e) => e.stories));
  return { groups: sorted, stories, byId: new Map(stories.map((s) => [s.id, s])) };
}

/** The module's args overlaid key by key by the story's; a key the story gives as undefined is removed. */
export function mergeArgs(entryArgs: StoryArgs | undefined, storyArgs: StoryArgs | undefined, edits?: StoryArgs): StoryArgs {
  const merged: StoryArgs = { ...(entryArgs ?? {}) };
  for (const layer of [storyArgs, edits]) {
    if (!layer) continue;
    for (const key of Object.keys(layer)) {
      if (layer[key] === undefined) delete merged[key];
      else merged[key] = layer[key];
    }
  }
  return merged;
}

export type ArgEditor = 'color' | 'date' | 'text' | 'number' | 'boolean' | 'none';

/** Which editor the "Controls" panel gives an arg: the matchers first, then the value's kind. */
export function editorFor(name: string, value: unknown, matchers: { color: RegExp; date: RegExp }): ArgEditor {
  if (matchers.color.test(name)) return 'color';
  if (matchers.date.test(name)) return 'date';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    default:
      return 'none';
  }
}

/** Wraps `body` in the story's decorators, then the module's, then the preview's (outermost). */
export function decorate(body: Decorator extends (s: infer S) => unknown ? S : never, layers: readonly (readonly Decorator[] | undefined)[]) {
  let draw = body;
  for (const layer of layers) {
    for (const decorator of layer ?? []) {
      const inner = draw;
      draw = () => decorator(inner);
    }
  }
  return draw;
}
