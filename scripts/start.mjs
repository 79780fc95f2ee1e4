// Builds the web app and serves it on loopback (CORVANTA_PORT, default 8080).
import { buildWeb, serveStaticOn } from '../e2e/harness.mjs';

buildWeb();
const port = Number(process.env.CORVANTA_PORT ?? 8080);
const { baseUrl } = await serveStaticOn(port, process.env.CORVANTA_HOST ?? '127.0.0.1');
console.log(`Corvanta is running at ${baseUrl}`);
