/**
 * @jest-environment node
 */
// The one send path of a new case: the document made sure of once, the files sent by one refusal table.
import { doc, getDoc, signInWithEmailAndPassword } from '@/backend';

import { nodeFetch, PASSWORD, startSessionBackend } from '../auth/testing/server';
import {
  caseFiles,
  caseSendPort,
  sendCase,
  sentMedia,
  UnreadableFileError,
  type CaseSendJob,
  type CaseSendPort,
  type CaseSendSteps,
  type CaseStanding,
} from './sendCase';

// Applies to the whole file, whose last group starts a session backend.
jest.setTimeout(20000);

/**
 * An error that carries a code, which is what decides between refused for good and worth another
 * try.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });

/**
 * Logs every call in order, so a test can check what was called, how often and in which sequence.
 * The standing stays the same for the life of the port.
 */
function fakePort(standing: CaseStanding = 'absent') {
  const calls: string[] = [];
  const uploadErrors = new Map<string, unknown[]>(); // uri -> errors still to throw, in order
  // A test sets createError after the port is built; createCase reads it at call time, and null
  // lets the create succeed.
  const port: CaseSendPort & { createError: unknown } = {
    createError: null,
    async caseStanding(id) {
      calls.push(`standing ${id}`);
      return standing;
    },
    async createCase(id, record) {
      // The job's record has no syncStatus, so "syncing" in the log shows that sendCase added it.
      // The call is logged before the error is thrown, so a failed create is still seen.
      calls.push(`create ${id} ${String(record.syncStatus)}`);
      if (port.createError) throw port.createError;
    },
    async upload(uri, path) {
      calls.push(`upload ${uri}`);
      // Takes one error per attempt. With one error listed, the first upload fails and the second
      // succeeds; a file with none listed succeeds at once.
      const next = uploadErrors.get(uri)?.shift();
      if (next) throw next;
      return `https://files.example/${path}`;
    },
  };
  return { port, calls, uploadErrors };
}

/**
 * The gaps matter: an empty second document and an empty beneficiary recording show how missing
 * files are skipped.
 */
const LISTS = {
  documents: ['file:///doc-0.jpg', '', 'file:///doc-2.jpg'],
  photos: ['file:///photo-0.jpg'],
  audio: { beneficiary: '', companion: 'file:///companion.m4a' },
};

/**
 * The attempt is changed in place while sending, so tests keep the job and read its state
 * afterwards. Its sent map goes from device address to download address.
 */
const job = (
  doc: CaseSendJob['attempt']['doc'] = 'none',
  sent: Record<string, string> = {},
): CaseSendJob => ({
  caseId: 'c1',
  record: { caseNumber: 'HVC-1' },
  files: caseFiles('c1', LISTS, () => 1000),
  attempt: { doc, sent },
});

const steps = (over: Partial<CaseSendSteps> = {}): CaseSendSteps => ({
  attempts: 2,
  stopAtFailure: false,
  ...over,
});

describe('the case document', () => {
  // The columns are the label, the document state before sending, what the server would answer,
  // the expected calls other than uploads, and the outcome.
  it.each<[string, CaseSendJob['attempt']['doc'], CaseStanding, string[], string]>([
    ['a first attempt creates without asking', 'none', 'absent', ['create c1 syncing'], 'sent'],
    [
      'a create that did not answer and did not land',
      'unknown',
      'absent',
      ['standing c1', 'create c1 syncing'],
      'sent',
    ],
    ['a create that did not answer but landed', 'unknown', 'unfinished', ['standing c1'], 'sent'],
    ['a case an earlier attempt completed', 'unknown', 'finished', ['standing c1'], 'finished'],
    ['a document already confirmed', 'created', 'absent', [], 'sent'],
  ])('%s', async (_label, state, standing, writes, kind) => {
    const { port, calls } = fakePort(standing);
    const sending = job(state);
    const outcome = await sendCase(port, sending, steps());
    expect(outcome.kind).toBe(kind);
    // The comparison is exact, so the row that starts as created proves that the server is neither
    // asked nor written to again.
    expect(calls.filter((c) => !c.startsWith('upload'))).toEqual(writes);
    expect(sending.attempt.doc).toBe('created');
    // A completed case sends no file again.
    expect(calls.some((c) => c.startsWith('upload'))).toBe(kind === 'sent');
  });

  // A refusal is a definite answer: no document was made, and the state stays none. An unavailable
  // backend or an unrecognised code leaves open whether the create landed, so the state becomes
  // unknown and the next attempt has to ask first.
  it.each([
    ['permission-denied', 'refused', 'none'],
    ['unauthenticated', 'refused', 'none'],
    ['unavailable', 'failed', 'unknown'],
    ['', 'failed', 'unknown'],
  ])('a create failing with %p is %p, the document then %p', async (code, kind, state) => {
    const { port, calls } = fakePort();
    port.createError = failure(code);
    const afterCreate = jest.fn(async () => {});
    const sending = job();
    const outcome = await sendCase(port, sending, steps({ afterCreate }));
    expect(outcome.kind).toBe(kind);
    expect(sending.attempt.doc).toBe(state);
    // Neither the follow-up step nor any upload may run before the document is confirmed.
    expect(afterCreate).not.toHaveBeenCalled();
    expect(calls.some((c) => c.startsWith('upload'))).toBe(false);
  });

  it('tells the caller whether an earlier attempt had confirmed the document', async () => {
    const seen: boolean[] = [];
    const afterCreate = async (createdBefore: boolean) => void seen.push(createdBefore);
    await sendCase(fakePort().port, job('none'), steps({ afterCreate }));
    await sendCase(fakePort('unfinished').port, job('unknown'), steps({ afterCreate }));
    await sendCase(fakePort().port, job('created'), steps({ afterCreate }));
    // Only a job that came in as created reports true. A document found on the server from the
    // unknown state still reports false, because no earlier attempt had confirmed it.
    expect(seen).toEqual([false, false, true]);
  });
});

describe('the files', () => {
  it('keeps list positions in the paths and leaves out empty entries', () => {
    const files = caseFiles('c1', LISTS, () => 1000);
    // The third document keeps position 2 of 3 although only two are sent, so its path does not
    // depend on the gap. The companion recording's path carries no time.
    expect(files.map((f) => [f.kind, f.position, f.total, f.path()])).toEqual([
      ['documents', 0, 3, 'cases/c1/documents/1000_0.jpg'],
      ['documents', 2, 3, 'cases/c1/documents/1000_2.jpg'],
      ['photos', 0, 1, 'cases/c1/visual/1000_0.jpg'],
      ['companionAudio', 0, 1, 'cases/c1/audio/companion.m4a'],
    ]);
  });

  it('sends again what the network did not take, never what was refused for good', async () => {
    const { port, calls, uploadErrors } = fakePort();
    // Only one error is listed for each document, so a second try would succeed. Their single
    // upload calls therefore prove that they were not tried again.
    uploadErrors.set('file:///doc-0.jpg', [failure('storage/unauthorized')]);
    uploadErrors.set('file:///doc-2.jpg', [new UnreadableFileError(new Error('gone'))]);
    uploadErrors.set('file:///photo-0.jpg', [failure('storage/retry-limit-exceeded')]);
    // Two errors use up both attempts, which leaves this file waiting rather than refused.
    uploadErrors.set('file:///companion.m4a', [failure('unavailable'), failure('unavailable')]);
    const sending = job();
    const outcome = await sendCase(port, sending, steps());
    // A file's second try comes straight after its first, before the next file starts.
    expect(calls.filter((c) => c.startsWith('upload'))).toEqual([
      'upload file:///doc-0.jpg',
      'upload file:///doc-2.jpg',
      'upload file:///photo-0.jpg',
      'upload file:///photo-0.jpg',
      'upload file:///companion.m4a',
      'upload file:///companion.m4a',
    ]);
    expect(outcome).toMatchObject({
      kind: 'sent',
      refused: [{ uri: 'file:///doc-0.jpg' }, { uri: 'file:///doc-2.jpg' }],
      waiting: [{ uri: 'file:///companion.m4a' }],
    });
    // Files without an address are left out: the refused documents leave an empty list, and the
    // waiting recording leaves no key at all.
    expect(sentMedia(LISTS, sending.attempt.sent)).toEqual({
      documentsUrls: [],
      visualEvidenceUrls: ['https://files.example/cases/c1/visual/1000_0.jpg'],
      audioUrls: {},
    });
  });

  it('stops at the first file the network did not take when asked, leaving the rest waiting', async () => {
    const { port, calls, uploadErrors } = fakePort();
    uploadErrors.set('file:///doc-2.jpg', [failure('unavailable')]);
    // The same settings as the queue drain uses: one attempt per file, and a stop at the first
    // network failure.
    const outcome = await sendCase(port, job(), steps({ attempts: 1, stopAtFailure: true }));
    expect(calls.filter((c) => c.startsWith('upload'))).toEqual([
      'upload file:///doc-0.jpg',
      'upload file:///doc-2.jpg',
    ]);
    expect(outcome).toMatchObject({ kind: 'sent', refused: [] });
    // The failed file and those never tried are all waiting, in their original order. Checking the
    // kind first narrows the type, and any other outcome makes the comparison fail.
    expect(outcome.kind === 'sent' && outcome.waiting.map((f) => f.uri)).toEqual([
      'file:///doc-2.jpg',
      'file:///photo-0.jpg',
      'file:///companion.m4a',
    ]);
  });

  it('resumes: a file sent before, or stored with its download address, is not sent again', async () => {
    const { port, calls } = fakePort();
    // A list may already hold a download address. It needs no upload and goes into the final media
    // as it is.
    const lists = { ...LISTS, documents: ['https://files.example/earlier.jpg'] };
    // The files are built again from the changed lists, because the helper builds them from LISTS.
    const sending: CaseSendJob = {
      ...job('created', { 'file:///photo-0.jpg': 'https://files.example/photo.jpg' }),
      files: caseFiles('c1', lists, () => 1000),
    };
    await sendCase(port, sending, steps());
    expect(calls).toEqual(['upload file:///companion.m4a']);
    expect(sentMedia(lists, sending.attempt.sent)).toEqual({
      documentsUrls: ['https://files.example/earlier.jpg'],
      visualEvidenceUrls: ['https://files.example/photo.jpg'],
      audioUrls: { companion: 'https://files.example/cases/c1/audio/companion.m4a' },
    });
  });
});

describe('the backend steps', () => {
  it('asks the server where a case stands, never the cache of the device', async () => {
    const server = await startSessionBackend();
    try {
      let offline = false;
      // The flag is read on every request, so the same signed-in client can lose its network
      // halfway through the test.
      const fetch = ((input, init) =>
        offline
          ? Promise.reject(new TypeError('network down'))
          : nodeFetch()(input, init)) as typeof globalThis.fetch;
      const uid = server.account('vol@example.org');
      const client = server.client({ fetch });
      await signInWithEmailAndPassword(client.auth, 'vol@example.org', PASSWORD);
      const port = caseSendPort(client.db, client.storage, async (uri) => new TextEncoder().encode(uri));
      const caseId = `offline_${uid}_1`;

      expect(await port.caseStanding(caseId)).toBe('absent');
      // The device now holds "absent" in its cache; the server will not answer.
      await getDoc(doc(client.db, 'cases', caseId));
      offline = true;
      // The plain read still resolves without a network, which shows that the cache could answer.
      // The rejection on the next line therefore means that caseStanding did not settle for it. A
      // cached "absent" could be out of date and lead to a second create.
      await expect(getDoc(doc(client.db, 'cases', caseId))).resolves.toBeDefined();
      await expect(port.caseStanding(caseId)).rejects.toMatchObject({ code: 'unavailable' });
    } finally {
      // Runs after a failed expectation too, so the server does not outlive the test.
      await server.close();
    }
  });

  it('takes a device file that cannot be read as refused for good', async () => {
    // Reading the file fails, so empty database and storage objects are enough. The plain error
    // must come out as UnreadableFileError, the type that sendCase counts as refused; otherwise a
    // file that is gone could keep its case waiting.
    const port = caseSendPort({} as never, {} as never, async () => {
      throw new Error('no such file');
    });
    await expect(port.upload('file:///gone.jpg', 'cases/c1/visual/1_0.jpg')).rejects.toBeInstanceOf(
      UnreadableFileError,
    );
  });
});
