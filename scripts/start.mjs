// Builds the web app and starts the bundled backend serving it (settings: CORVANTA_PORT, CORVANTA_HOST,
// CORVANTA_DATA_DIR; CORVANTA_ADMIN_EMAIL and CORVANTA_ADMIN_PASSWORD create the first administrator).
import { serverModule } from './serverModule.mjs';
import { buildWeb, DIST } from './webBuild.mjs';

buildWeb();
const { settingsFromEnv, startServer } = await serverModule('index.ts');
const server = await startServer({ ...settingsFromEnv(), webRoot: DIST, firstStart: process.env });
console.log(`Corvanta is running at ${server.url}`);
const stop = () =>
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
