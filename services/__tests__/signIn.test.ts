import { APPLE_SIGN_IN_CANCELED, isAppleSignInAvailable, signInWithApple } from '@/services/appleSignIn';
import { DEV_IDENTITY_SUBJECT_KEYS, devIdentity, takeFirstAppleAuthorisation } from '@/services/devIdentity';
import { googleSignIn, prepareGoogleSignIn } from '@/services/googleSignIn';
import { appleAuthenticationModule, appleSignInFake } from '@/test/fakes/appleSignIn';
import { googleSignInFake, googleSignInModule } from '@/test/fakes/googleSignIn';

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return { getItem: (k: string) => values.get(k) ?? null, setItem: (k: string, v: string) => void values.set(k, v), values };
}

describe('Apple sign-in wrapper', () => {
  it('asks for the full name and e-mail and flattens the credential', async () => {
    appleSignInFake.succeedWith({ user: 'u1', identityToken: 'tok', email: 'a@b.co', givenName: 'Ana', familyName: null });
    await expect(signInWithApple()).resolves.toEqual({ user: 'u1', identityToken: 'tok', email: 'a@b.co', givenName: 'Ana', familyName: null });
    expect(appleAuthenticationModule.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  it('passes a cancellation on with its code, and availability as the platform says', async () => {
    await expect(signInWithApple()).rejects.toMatchObject({ code: APPLE_SIGN_IN_CANCELED });
    appleSignInFake.setAvailable(false);
    await expect(isAppleSignInAvailable()).resolves.toBe(false);
  });
});

describe('Google sign-in wrapper', () => {
  it('configures before the services check', async () => {
    await expect(prepareGoogleSignIn()).resolves.toBe(true);
    expect(googleSignInModule.GoogleSignin.configure).toHaveBeenCalledTimes(1);
    googleSignInFake.failServicesCheck(new Error('no services'));
    await expect(prepareGoogleSignIn()).rejects.toThrow('no services');
  });

  it.each([
    ['success with a token', () => googleSignInFake.succeedWith('id-1'), { type: 'success', idToken: 'id-1' }],
    ['success without a token', () => googleSignInFake.succeedWith(null), { type: 'success', idToken: null }],
    ['cancelled answer', () => googleSignInFake.respondWith('cancelled'), { type: 'cancelled' }],
    ['cancelled by a thrown code', () => googleSignInFake.failSignIn(Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' })), { type: 'cancelled' }],
    ['another answer kind', () => googleSignInFake.respondWith('noSavedCredentialFound'), { type: 'other', responseType: 'noSavedCredentialFound' }],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(googleSignIn()).resolves.toEqual(expected);
  });

  it('rejects on any other thrown failure', async () => {
    googleSignInFake.failSignIn(Object.assign(new Error('in progress'), { code: 'IN_PROGRESS' }));
    await expect(googleSignIn()).rejects.toThrow('in progress');
  });
});

describe('development identities of the web build', () => {
  it('makes a subject once per browser and keeps it', () => {
    const storage = memoryStorage();
    const first = devIdentity(storage, 'google');
    expect(first.subject).toMatch(/^web[0-9a-f]+$/);
    expect(devIdentity(storage, 'google')).toEqual(first);
    expect(first.token).toBe(`dev-${first.subject}:${first.email}`);
    expect(devIdentity(storage, 'apple').subject).not.toBe(first.subject);
  });

  it('takes a subject a browser check has set, and replaces one the backend would refuse', () => {
    const set = memoryStorage({ [DEV_IDENTITY_SUBJECT_KEYS.apple]: 'check-7' });
    expect(devIdentity(set, 'apple')).toEqual({ subject: 'check-7', email: 'check-7@apple.dev.parlandra.test', token: 'dev-check-7:check-7@apple.dev.parlandra.test' });
    const bad = memoryStorage({ [DEV_IDENTITY_SUBJECT_KEYS.apple]: 'a:b c' });
    expect(devIdentity(bad, 'apple').subject).toMatch(/^web/);
  });

  it('shares Apple e-mail and names only on a subject’s first sign-in', () => {
    const storage = memoryStorage({ parlandraDevAppleShared: 'not json' });
    expect(takeFirstAppleAuthorisation(storage, 's1')).toBe(true);
    expect(takeFirstAppleAuthorisation(storage, 's1')).toBe(false);
    expect(takeFirstAppleAuthorisation(storage, 's2')).toBe(true);
  });
});
