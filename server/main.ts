// `tsx server/main.ts [webRoot]`: runs the backend with settings from the environment until stopped.
import { resolve } from 'node:path';
import { settingsFromEnv, startServer } from './index';

async function main() {
  const webRoot = resolve(process.argv[2] ?? 'dist');
  // webRoot and firstStart come after the spread, so they win over settings of the same name.
  const server = await startServer({ ...settingsFromEnv(), webRoot, firstStart: process.env });
  console.log(`Corvanta is running at ${server.url}`);
  // The process exits only once close settles: status 0 when it resolved, 1 when it rejected.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('[server] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
