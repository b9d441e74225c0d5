// Signing up over HTTP against the development backend, for browser checks and benchmarks
// that start the app with a stored session.

/** Where the web build of the development role keeps the session token. */
export const TOKEN_STORAGE_KEY = 'authTokenStoredKeyMap_dev';

/** The signed-in home: the map home once it is in place, the placeholder screen before. */
export const SIGNED_IN_HOME = '[data-testid="home-screen"], [data-testid="home"], [data-testid="home-empty"]';

/**
 * A GraphQL request to the backend (`{ url }`), signed in as `token` when one is given (null:
 * signed out); gives the answer's data, or throws its errors' messages.
 */
export async function graphql(backend, token, query, variables) {
  const headers = { 'content-type': 'application/json', 'apollo-require-preflight': 'true' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}/graphql`, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
  const body = await response.json();
  if (body.errors?.length) throw new Error(`GraphQL: ${body.errors.map((e) => e.message).join('; ')}`);
  return body.data;
}

/**
 * Signs up an e-mail account with the backend's fixed sign-in code and gives the session
 * token. `backend` is `{ url, signInCode }`.
 */
export async function signUpByEmail(backend, email) {
  await graphql(backend, null, 'mutation($input: RequestExplorerEmailCodeInput!) { requestExplorerEmailCode(input: $input) }', {
    input: { androidOrApple: 'ANDROID', email },
  });
  const data = await graphql(
    backend,
    null,
    'mutation($input: AuthExplorerEmailRequestInput!) { authExplorerEmailRequest(input: $input) { id token explorer { id } } }',
    {
      input: {
        androidOrApple: 'ANDROID',
        email,
        code: backend.signInCode,
        ageRange: 'AGE_25_34',
        attribution: 'FRIEND',
        fluencyLevel: 'BEGINNER',
        goalPracticePerDay: '10_MIN',
        languageKey: 'fr',
        nativeLanguageKey: 'en',
        otherApp: 'NONE',
        why: 'TRAVEL',
        locationTimezone: 'Europe/Paris',
      },
    },
  );
  const token = data?.authExplorerEmailRequest?.token;
  if (!token || !data.authExplorerEmailRequest.explorer?.id) throw new Error('sign-up gave no session');
  return token;
}
