// The development backend as a real process (`node --import tsx server/index.ts`) on a free port
// of 127.0.0.1, for tests that kill it (SIGKILL, SIGTERM) or watch how it starts and stops.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface BackendProcess {
  child: ChildProcess;
  base: string;
  /** Everything it printed so far (stdout and stderr). */
  output: () => string;
  /** Resolves with the exit code (or signal) once it has ended. */
  exited: Promise<number | string>;
  kill: (signal?: NodeJS.Signals) => Promise<number | string>;
}

/** Starts the backend and waits (at most `timeoutMs`) for its start-up line; rejects when it ends first. */
export function startBackendProcess(env: Record<string, string>, timeoutMs = 15000): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'index.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', PARLANDRA_SPEECH_CHUNK_DELAY_MS: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const exited = new Promise<number | string>((ok) => child.once('exit', (code, signal) => ok(code ?? signal ?? -1)));
  const proc = {
    child,
    base: '',
    output: () => text,
    exited,
    kill: (signal: NodeJS.Signals = 'SIGKILL') => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the backend did not start within ${timeoutMs} ms:\n${text}`));
    }, timeoutMs);
    const read = (chunk: Buffer) => {
      text += chunk.toString();
      const m = /development backend on http:\/\/localhost:(\d+)\//.exec(text);
      if (m && !proc.base) {
        clearTimeout(timer);
        proc.base = `http://127.0.0.1:${m[1]}`;
        resolve(proc);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the backend ended (${code}) before it started:\n${text}`));
    });
  });
}

/**
 * Starts the backend where it must refuse to start; gives what it printed. One that starts after
 * all is stopped at once and the call fails, so no test leaves it running.
 */
export async function refusedStart(env: Record<string, string>): Promise<string> {
  let started: BackendProcess;
  try {
    started = await startBackendProcess(env);
  } catch (e) {
    return (e as Error).message;
  }
  await started.kill('SIGKILL');
  throw new Error(`the backend started where it should not have:\n${started.output()}`);
}

/** One GraphQL request as the app sends it; gives the parsed answer and the HTTP status. */
export async function gql(base: string, query: string, variables: Record<string, unknown> = {}, token = '') {
  const res = await fetch(`${base}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data?: any; errors?: { message: string; extensions?: { code?: string } }[] };
  return { status: res.status, ...body };
}

/** Signs up a new learner by e-mail code (the server's code fixed by PARLANDRA_DEV_SIGNIN_CODE). */
export async function signUpByEmail(base: string, email: string, code: string): Promise<{ id: string; token: string }> {
  await gql(base, 'mutation ($input: RequestExplorerEmailCodeInput!) { requestExplorerEmailCode(input: $input) }', { input: { androidOrApple: 'ANDROID', email } });
  const r = await gql(base, 'mutation ($input: AuthExplorerEmailRequestInput!) { authExplorerEmailRequest(input: $input) { id token } }', {
    input: {
      ageRange: 'AGE_25_34', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'TEN', languageKey: 'fr',
      otherApp: 'NONE', why: 'TRAVEL', androidOrApple: 'ANDROID', code, email, locationTimezone: 'Europe/Paris',
    },
  });
  if (!r.data?.authExplorerEmailRequest?.token) throw new Error(`sign-up failed: ${JSON.stringify(r)}`);
  return r.data.authExplorerEmailRequest;
}
