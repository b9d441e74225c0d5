/*
 * Runs rememberAppleDetails against the map behind the mocked SecureStore and compares all four
 * Apple keys after the calls. The rule behind the cases is that stored details must belong to the
 * stored Apple user: when the owner changes, or cannot be read or written, old details are erased
 * rather than mixed with new ones. Store failures are made by rejecting one call, and are expected
 * in the report callback, not as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import { rememberAppleDetails } from '../appleDetails';
import { KEY_APPLE_EMAIL, KEY_APPLE_NAME_FIRST, KEY_APPLE_NAME_LAST, KEY_APPLE_USER_ID, USER_SECURE_KEYS } from '../keys';

/**
 * The map is an extra property of the mock that the module's types do not know, hence the cast
 * through unknown.
 */
const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * An absent key is shown as null, so a leftover or a missing value both fail the comparison.
 */
const stored = () => Object.fromEntries([KEY_APPLE_USER_ID, KEY_APPLE_EMAIL, KEY_APPLE_NAME_FIRST, KEY_APPLE_NAME_LAST].map((k) => [k, values.get(k) ?? null]));

let report: jest.Mock;
beforeEach(() => {
  values.clear();
  report = jest.fn();
  // Clearing forgets the recorded calls but keeps the mock's behaviour.
  jest.mocked(SecureStore.getItemAsync).mockClear();
  jest.mocked(SecureStore.setItemAsync).mockClear();
});

describe('rememberAppleDetails', () => {
  it('keeps the e-mail and both names with the Apple user they belong to', async () => {
    await rememberAppleDetails('apple-1', { email: ' a@b.c ', givenName: 'Ada', familyName: 'Lovelace' }, report);
    expect(stored()).toEqual({ appleUserId: 'apple-1', appleEmail: 'a@b.c', appleNameFirst: 'Ada', appleNameLast: 'Lovelace' });
    expect(report).not.toHaveBeenCalled();
  });

  it("erases another user's e-mail and names before storing the new user's", async () => {
    await rememberAppleDetails('apple-1', { email: 'one@b.c', givenName: 'One', familyName: 'First' }, report);
    // The second user shares no names, so the nulls below prove that the first user's were erased
    // and not merely overwritten.
    await rememberAppleDetails('apple-2', { email: 'two@b.c' }, report);
    expect(stored()).toEqual({ appleUserId: 'apple-2', appleEmail: 'two@b.c', appleNameFirst: null, appleNameLast: null });
  });

  it('adds to what the same user shared before', async () => {
    await rememberAppleDetails('apple-1', { givenName: 'Ada', familyName: 'Lovelace' }, report);
    await rememberAppleDetails('apple-1', { email: 'a@b.c' }, report);
    expect(stored()).toEqual({ appleUserId: 'apple-1', appleEmail: 'a@b.c', appleNameFirst: 'Ada', appleNameLast: 'Lovelace' });
  });

  // A given name without a family name counts as nothing to store, and values made of spaces count
  // as absent. In all three cases the user id stays unwritten too, so no owner is stored without
  // details.
  it.each([
    ['nothing shared', {}],
    ['only one name', { givenName: 'Ada' }],
    ['blank values', { email: '  ', givenName: ' ', familyName: '' }],
  ])('stores nothing, not even the user, with %s', async (_name, details) => {
    await rememberAppleDetails('apple-1', details, report);
    expect(stored()).toEqual({ appleUserId: null, appleEmail: null, appleNameFirst: null, appleNameLast: null });
  });

  it('keeps no details when their owner cannot be written, and reports it with the suffix', async () => {
    values.set(KEY_APPLE_USER_ID, 'apple-1');
    values.set(KEY_APPLE_EMAIL, 'one@b.c');
    // Rejects the first write only, which is the owner's, as the reported text shows. The old
    // e-mail is gone afterwards although "apple-1" is still stored: the erasing comes before the
    // new owner is written.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await rememberAppleDetails('apple-2', { email: 'two@b.c' }, report, ' signup');
    expect(stored()).toEqual({ appleUserId: 'apple-1', appleEmail: null, appleNameFirst: null, appleNameLast: null });
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'secureStore appleUserId signup');
  });

  it('erases the details first when their owner cannot be read', async () => {
    values.set(KEY_APPLE_USER_ID, 'apple-1');
    values.set(KEY_APPLE_NAME_FIRST, 'One');
    values.set(KEY_APPLE_NAME_LAST, 'First');
    // The stored user is in fact the same one, but with the read failing that cannot be known, so
    // the old names go. The later write succeeds and the new e-mail is kept.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await rememberAppleDetails('apple-1', { email: 'a@b.c' }, report);
    expect(stored()).toEqual({ appleUserId: 'apple-1', appleEmail: 'a@b.c', appleNameFirst: null, appleNameLast: null });
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'secureRead appleUserId');
  });

  it('the owner is erased at logout with the details', () => {
    // Checks membership in the list only, without running a logout; further keys in the list are
    // allowed.
    expect(USER_SECURE_KEYS).toEqual(expect.arrayContaining([KEY_APPLE_USER_ID, KEY_APPLE_EMAIL, KEY_APPLE_NAME_FIRST, KEY_APPLE_NAME_LAST]));
  });
});
