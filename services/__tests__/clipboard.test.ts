import { clipboardFake } from '@/test/fakes/clipboard';

import { copyText } from '../clipboard';

test('true only when the clipboard took the text', async () => {
  expect(await copyText('ABC123')).toBe(true);
  expect(clipboardFake.text()).toBe('ABC123');
  clipboardFake.setAccepts(false);
  expect(await copyText('XYZ')).toBe(false);
  clipboardFake.setAccepts(new Error('denied'));
  expect(await copyText('XYZ')).toBe(false);
  expect(clipboardFake.text()).toBe('ABC123');
});
