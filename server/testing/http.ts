// Plain HTTP requests to a test server from a chosen loopback address (127.0.0.0/8 all reach it), for what
// depends on the client's address.
import { request as httpRequest } from 'node:http';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export function post(
  baseUrl: string,
  path: string,
  payload: unknown,
  options: { from?: string; token?: string } = {},
): Promise<Answer> {
  const url = new URL(path, baseUrl);
  const text = JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: 'POST',
        localAddress: options.from,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const raw = Buffer.concat(chunks).toString();
          resolve({ status: res.statusCode ?? 0, body: raw ? JSON.parse(raw) : {} });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** The error code of an answer, or undefined for a success. */
export const codeOf = (a: Answer) => (a.body.error as { code?: string } | undefined)?.code;
