import { filePlatform } from '../appendFile';

test('on the phone a recording is appended to the form as it is', () => {
  const form = { append: jest.fn() } as unknown as FormData;
  const file = { uri: 'file:///rec/1.m4a', type: 'audio/m4a', name: 'chat-reply.m4a' };
  expect(filePlatform.isExtractableFile(file)).toBe(true);
  expect(filePlatform.isExtractableFile({ uri: 'x' })).toBe(false);
  filePlatform.appendFile(form, '1', file);
  expect(form.append).toHaveBeenCalledWith('1', file);
  expect(filePlatform.readFile).toBeUndefined();
});
