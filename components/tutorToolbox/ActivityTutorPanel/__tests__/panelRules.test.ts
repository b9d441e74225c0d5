import { cornerControl } from '@/components/tutorToolbox/ActivityTutorPanel';

const closed = { open: false, tab: 'tutor' as const, entryOpen: false, exerciseRecording: false, questionRecording: false };

test.each([
  ['panel closed: the tutor', {}, 'tutor'],
  ['an exercise records: nothing', { exerciseRecording: true }, null],
  ['a question records: nothing', { open: true, questionRecording: true }, null],
  ['open on the tutor tab: the question bar has its own close', { open: true }, null],
  ['open on the translate tab: a close', { open: true, tab: 'translate' }, 'close'],
  ['open with the typed question: nothing', { open: true, tab: 'translate', entryOpen: true }, null],
] as const)('%s', (_name, over, expected) => {
  expect(cornerControl({ ...closed, ...over })).toBe(expected);
});
