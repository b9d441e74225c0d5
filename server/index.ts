// Starts the development backend: `tsx server/index.ts` (PORT, default 4001).
import type { AddressInfo } from 'node:net';

import { UnreadableDataFileError, UnwritableDataFileError } from './persistence/dataFile';
import { createDevServer, type DevServer } from './server';
import { portFromEnv, SettingsError, type ServerSettings, settingsFromEnv } from './settings';

let settings: ServerSettings;
let port: number;
try {
  settings = settingsFromEnv();
  port = portFromEnv();
} catch (e) {
  if (!(e instanceof SettingsError)) throw e;
  // A setting taken as something it was not meant to be would run another backend than asked for.
  console.error(`[settings] ${e.message} Not starting.`);
  process.exit(1);
}
let server: DevServer;
try {
  server = createDevServer(settings);
} catch (e) {
  // a setting that only the sample data can judge (PARLANDRA_FIRST_STOP)
  if (e instanceof SettingsError) {
    console.error(`[settings] ${e.message} Not starting.`);
    process.exit(1);
  }
  if (e instanceof UnwritableDataFileError) {
    // The data file and its journals are as they were: one line says why, and nothing starts.
    console.error(`[store] ${e.message} Not starting.`);
    process.exit(1);
  }
  if (!(e instanceof UnreadableDataFileError)) throw e;
  // Starting empty would sign every learner out: refuse, and say how to go on.
  console.error(`[store] ${e.message}`);
  console.error('[store] Not starting. Repair or remove that file, or set PARLANDRA_START_EMPTY_IF_UNREADABLE=1 to move it aside and start empty.');
  process.exit(1);
}

// A stop signal closes the server (its data file written and closed) before the process ends.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.once(signal, () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  });
}

// A port that cannot be listened on ends the start with one line saying which and why.
const LISTEN_FAILURES: Record<string, string> = {
  EADDRINUSE: 'is in use by another program (another backend, perhaps): stop it, or set PORT to another port',
  EACCES: 'may not be listened on by this user: set PORT to a port above 1023',
};
server.on('error', (e: NodeJS.ErrnoException) => {
  if (!e.code || !(e.code in LISTEN_FAILURES) || server.listening) throw e;
  console.error(`[start] Port ${port} ${LISTEN_FAILURES[e.code]}. Not starting.`);
  // (closing the server closes its data file)
  server.close(() => process.exit(1));
  setTimeout(() => process.exit(1), 2000).unref();
});

server.listen(port, () => {
  // PORT=0 takes a free port: the line names the one taken.
  const taken = (server.address() as AddressInfo).port;
  settings.log(`Parlandra development backend on http://localhost:${taken}/graphql`);
  settings.log(`  speech stream http://localhost:${taken}/tts-stream/events, media under /media/, health at /health`);
  if (settings.signInCode) settings.log(`  e-mail sign-in code fixed to ${settings.signInCode}`);
  if (settings.dataFile) settings.log(`  data kept in ${settings.dataFile}`);
});

const stop = () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
