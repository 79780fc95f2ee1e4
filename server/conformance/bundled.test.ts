// The conformance suite on the bundled client against the bundled server, over real HTTP and WebSocket.
import * as bundled from '../../src/backend/client';
import type { Rules } from '../access';
import { startTestBackend } from '../testing/harness';
import { describeConformance } from './suite';

// The suite's own collections and the caller's own files; nothing else.
const rules: Rules = {
  authorizeDocument: ({ caller, path }) => !!caller && path.startsWith('conformance-'),
  authorizeQuery: ({ caller, collection }) => !!caller && collection.startsWith('conformance-'),
  authorizeStorage: ({ caller, path }) => !!caller && path.startsWith(`users/${caller.uid}/`),
};

describeConformance(
  'bundled client on the bundled server',
  async () => {
    const backend = await startTestBackend({ rules });
    const client = backend.client();
    return { lib: bundled, ...client, close: () => backend.close() };
  },
  { documents: true, files: true, callables: true },
);
