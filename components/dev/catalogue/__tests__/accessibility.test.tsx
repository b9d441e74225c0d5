// Every story of the catalogue drawn as the viewer draws it, held to what assistive technology
// needs (test/accessibleTree.ts).
import { act, screen } from '@testing-library/react-native';

import { accessibilityFaults } from '@/test/accessibleTree';
import { renderStory } from '@/test/catalogueTree';
import { captureConsole, type CapturedConsole } from '@/test/console';

import { actionLines, clearActions } from '../actionLog';
import { CataloguePreview } from '../preview';
import { storyModules } from '../storyList.generated';
import { buildCatalogue } from '../storyTree';

const catalogue = buildCatalogue(storyModules, CataloguePreview.parameters.storySort.order);

// A sample handler writes what a story's widget hands it to the developer log as well as the
// Actions panel, and a story may call one as it draws: those lines are expected, no other is.
let logged: CapturedConsole;
beforeEach(() => {
  clearActions();
  logged = captureConsole('log');
});
afterEach(() => {
  logged.restore();
  const labels = actionLines().map((line) => line.label);
  // each log line is the label of the action recorded with it; any other line shows in full
  const lines = logged.messages.map((m, i) => (m === labels[i] || m.startsWith(`${labels[i]} `) ? labels[i] : m));
  expect(lines).toEqual(labels);
});

it.each(catalogue.stories.filter((s) => !s.loadError).map((s) => [s.id, s] as const))('%s', async (_id, record) => {
  const view = await renderStory(record);
  await act(async () => {});
  expect(accessibilityFaults(screen.container)).toEqual([]);
  await view.unmount();
});
