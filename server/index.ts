// Starts the development backend: `tsx server/index.ts` (PORT, default 4001).
import { createDevServer } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const server = createDevServer(settings);
const port = Number(process.env.PORT ?? 4001);

server.listen(port, () => {
  settings.log(`Parlandra development backend on http://localhost:${port}/graphql`);
  settings.log(`  speech stream http://localhost:${port}/tts-stream/events, media under /media/, health at /health`);
  if (settings.signInCode) settings.log(`  e-mail sign-in code fixed to ${settings.signInCode}`);
  if (settings.dataFile) settings.log(`  data kept in ${settings.dataFile}`);
});

const stop = () => {
  server.closeAllConnections();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
