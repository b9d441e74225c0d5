// Every story of the catalogue drawn as the viewer draws it, held to what assistive technology
// needs (test/accessibleTree.ts).
import { act, screen } from '@testing-library/react-native';

import { accessibilityFaults } from '@/test/accessibleTree';
import { onlyActionLinesLogged, renderStory } from '@/test/catalogueTree';

import { CataloguePreview } from '../preview';
import { storyModules } from '../storyList.generated';
import { buildCatalogue } from '../storyTree';

const catalogue = buildCatalogue(storyModules, CataloguePreview.parameters.storySort.order);

// The sample handlers' lines are the only ones a story may write to the developer log.
onlyActionLinesLogged();

it.each(catalogue.stories.filter((s) => !s.loadError).map((s) => [s.id, s] as const))('%s', async (_id, record) => {
  const view = await renderStory(record);
  await act(async () => {});
  expect(accessibilityFaults(screen.container)).toEqual([]);
  await view.unmount();
});
