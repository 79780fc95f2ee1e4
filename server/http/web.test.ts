import Fastify from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestBackend } from '../testing/harness';
import { registerWeb } from './web';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'corvanta-web-'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'app.js'), 'console.log(1)');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

async function web(webRoot: string | undefined) {
  const app = Fastify();
  await registerWeb(app, webRoot);
  return app;
}

describe('the web app', () => {
  it.each([
    ['GET', '/app.js', 200, 'console.log(1)'],
    ['GET', '/case/abc?tab=2', 200, '<html>app</html>'],
    ['GET', '/api/nothing', 404, 'no route GET /api/nothing'],
    ['GET', '/v0/b/local/o/x', 404, 'no route GET /v0/b/local/o/x'],
    ['POST', '/case/abc', 404, 'no route POST /case/abc'],
  ] as const)('answers %s %s from the build', async (method, url, status, text) => {
    const res = await (await web(root)).inject({ method, url });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  it('answers every page with a JSON 404 when there is no build', async () => {
    const res = await (await web(join(root, 'missing'))).inject({ method: 'GET', url: '/case/abc' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: { code: 'not-found', message: 'no route GET /case/abc' } });
  });
});

describe('addresses the router cannot decode', () => {
  it.each([
    ['a build', '/case/%E0%A4%A', 200, '<html>app</html>'],
    ['a build', '/case/%E0%A4%A?tab=%ZZ', 200, '<html>app</html>'],
    ['a build', '/api/cases/%E0%A4%A', 400, 'FST_ERR_BAD_URL'],
    ['a build', '/v0/b/local/o/%E0%A4%A', 400, 'FST_ERR_BAD_URL'],
    ['no build', '/case/%E0%A4%A', 400, 'FST_ERR_BAD_URL'],
  ])('with %s, %s answers %i from the running server', async (build, url, status, text) => {
    const backend = await startTestBackend({ webRoot: build === 'a build' ? root : join(root, 'missing') });
    try {
      const res = await fetch(`${backend.server.url}${url}`);
      expect(res.status).toBe(status);
      expect(await res.text()).toContain(text);
    } finally {
      await backend.close();
    }
  });
});
