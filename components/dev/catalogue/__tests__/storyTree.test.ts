import { View } from 'react-native';

import { CataloguePreview } from '../preview';
import { buildCatalogue, editorFor, mergeArgs, splitTitle, storyId } from '../storyTree';
import type { StoryModuleSource } from '../types';

const ORDER = CataloguePreview.parameters.storySort.order;
const mod = (title: string, stories: Record<string, object>) => ({ default: { title, component: View }, ...stories });
const source = (path: string, load: () => unknown): StoryModuleSource => ({ path, load });

describe('story ids and titles', () => {
  it.each([
    ['Components: Core/Text', 'AllVariants', 'components-core-text--all-variants'],
    ['Components: Home/StreakPopover', 'AllVariants', 'components-home-streakpopover--all-variants'],
    ['stop/StreakCelebration', 'StreakCelebration100', 'stop-streakcelebration--streak-celebration-100'],
    ['home/ModeToggle', 'NoBack', 'home-modetoggle--no-back'],
  ])('%s / %s -> %s', (title, exportName, id) => {
    expect(storyId(title, exportName)).toBe(id);
  });

  it('takes the group from before the last "/", prefix and case kept', () => {
    expect(splitTitle('Components: Home/StreakPopover')).toEqual({ group: 'Components: Home', entryName: 'StreakPopover' });
    expect(splitTitle('Home/SaveStreakPopup')).toEqual({ group: 'Home', entryName: 'SaveStreakPopup' });
  });
});

describe('the tree', () => {
  const sources = [
    source('./components/home/SaveStreakPopup/SaveStreakPopup.stories.tsx', () => mod('Home/SaveStreakPopup', { Default: {} })),
    source('./components/home/StreakPopover/StreakPopover.stories.tsx', () => mod('Components: Home/StreakPopover', { AllVariants: { render: () => null } })),
    source('./components/ui/Broken/Broken.stories.tsx', () => {
      throw new Error('boom at load');
    }),
    source('./components/ui/Text/Text.stories.tsx', () => mod('Components: Core/Text', { AllVariants: { render: () => null }, Named: { name: 'A display name', args: {} } })),
  ];

  it('puts the named groups first, then the others in path order; two prefixes are two groups', () => {
    const catalogue = buildCatalogue(sources, ORDER);
    expect(catalogue.groups.map((g) => g.name)).toEqual(['Components: Core', 'Home', 'Components: Home', 'Failed to load']);
    expect(catalogue.stories[0].id).toBe('components-core-text--all-variants');
    expect(catalogue.stories.map((s) => s.name)).toEqual(['AllVariants', 'A display name', 'Default', 'AllVariants', 'Error']);
  });

  it('keeps a module that fails to load as an entry showing why, and the others', () => {
    const catalogue = buildCatalogue(sources, ORDER);
    const failed = catalogue.stories.find((s) => s.loadError);
    expect(failed?.loadError).toBe('boom at load');
    expect(catalogue.stories.filter((s) => !s.loadError)).toHaveLength(4);
    const noEntry = buildCatalogue([source('./x.stories.tsx', () => ({ Default: {} }))], ORDER);
    expect(noEntry.stories[0].loadError).toMatch(/no catalogue entry/);
  });
});

describe('args', () => {
  it('lays the story over the module key by key; a key given without a value removes the prop', () => {
    const onBack = () => {};
    const onContinue = () => {};
    expect(mergeArgs({ onBack, onContinue }, {})).toEqual({ onBack, onContinue });
    const noBack = mergeArgs({ onBack, onContinue }, { onBack: undefined });
    expect(noBack).toEqual({ onContinue });
    expect('onBack' in noBack).toBe(false);
    expect(mergeArgs({ label: 'a', n: 1 }, { label: 'b' }, { n: 2 })).toEqual({ label: 'b', n: 2 });
  });

  it.each([
    ['backgroundColor', '#000', 'color'],
    ['ctaColor', '#000', 'color'],
    ['color', '#000', 'color'],
    ['background', '#000', 'color'],
    ['Background', '#000', 'color'],
    ['backgroundSource', 1, 'number'],
    ['createdDate', 0, 'date'],
    ['updatedate', 'x', 'text'],
    ['label', 'x', 'text'],
    ['count', 3, 'number'],
    ['visible', true, 'boolean'],
    ['onPress', () => {}, 'none'],
  ])('%s gets the %s editor', (name, value, editor) => {
    expect(editorFor(name, value, CataloguePreview.parameters.controls.matchers)).toBe(editor);
  });
});
