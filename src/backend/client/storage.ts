// Files on the bundled backend: references, uploads of bytes, download addresses.
import type { BackendApp } from './app';
import type { Auth } from './auth';
import { StorageError } from './errors';
import { OfflineError, request } from './transport';

/**
 * Names files by path and moves their bytes through the backend's HTTP interface. One storage
 * object is kept per app in the app's service table, and references lead back to it, which is how
 * an upload finds its app and sign-in token. Paths made through ref() carry no empty segments, and
 * the empty path is the root. Transport failures and refusals by the server both come out as
 * StorageError.
 */
export class FirebaseStorage {
  constructor(readonly app: BackendApp) {}
}

export class StorageReference {
  constructor(
    readonly storage: FirebaseStorage,
    readonly fullPath: string,
  ) {}
  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }
  get bucket(): string {
    return 'local';
  }
  get parent(): StorageReference | null {
    if (!this.fullPath) return null;
    const i = this.fullPath.lastIndexOf('/');
    // A file at the top level has the root as parent, written as an empty path; the root itself
    // has none and gives null above.
    return new StorageReference(this.storage, i < 0 ? '' : this.fullPath.slice(0, i));
  }
  get root(): StorageReference {
    return new StorageReference(this.storage, '');
  }
  toString(): string {
    return `gs://local/${this.fullPath}`;
  }
}

export interface UploadMetadata {
  contentType?: string;
}

export interface FullMetadata {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  contentType: string;
  timeCreated: string;
  updated: string;
}

export interface UploadResult {
  ref: StorageReference;
  metadata: FullMetadata;
}

export function getStorage(app: BackendApp): FirebaseStorage {
  // The service table makes repeated calls for one app return the same object; the first call
  // fills the entry.
  let s = app._services.get('storage') as FirebaseStorage | undefined;
  if (!s) {
    s = new FirebaseStorage(app);
    app._services.set('storage', s);
  }
  return s;
}

/**
 * Drops empty segments, so "/a//b/" becomes "a/b" and a lone slash becomes the root.
 */
function normalise(path: string): string {
  return path
    .split('/')
    .filter((s) => s.length > 0)
    .join('/');
}

export function ref(parent: FirebaseStorage | StorageReference, path?: string): StorageReference {
  if (parent instanceof StorageReference) {
    // Joining onto the root gives a leading slash, as in "/x", which normalising removes. Without
    // a path the result is the parent's own location.
    return new StorageReference(parent.storage, normalise(`${parent.fullPath}/${path ?? ''}`));
  }
  return new StorageReference(parent, normalise(path ?? ''));
}

async function tokenOf(app: BackendApp): Promise<string | null> {
  // Looks auth up without creating it. If the app has not set it up the token is null, and
  // request() then sends no authorization header.
  const auth = app._services.get('auth') as Auth | undefined;
  return auth ? auth._currentToken() : null;
}

/**
 * The return type never lets callers go on after the call as if the answer had succeeded. Missing
 * error details fall back to a general code and message.
 */
function failed(answer: { body: Record<string, any> }): never {
  const e = answer.body.error ?? {};
  throw new StorageError(String(e.code ?? 'storage/unknown'), String(e.message ?? 'storage request failed'));
}

/**
 * Serves as a catch handler: only OfflineError is translated, and other errors are thrown on
 * unchanged.
 */
function offline(error: unknown): never {
  if (error instanceof OfflineError) {
    throw new StorageError(
      'storage/retry-limit-exceeded',
      'The server cannot be reached; try again when online.',
    );
  }
  throw error;
}

/** Reads a local file address (file:, blob:, data: or http:) into a Blob, ready for `uploadBytes`. */
export async function bytesFromUri(uri: string, fetchImpl: typeof fetch = fetch): Promise<Blob> {
  const res = await fetchImpl(uri);
  // Status 0 is not ok by fetch's rule but is let through, since reads of local addresses can
  // report it without an HTTP status.
  if (!res.ok && res.status !== 0)
    throw new StorageError('storage/unknown', `could not read ${uri.slice(0, 40)}`);
  return res.blob();
}

export async function uploadBytes(
  r: StorageReference,
  data: Blob | Uint8Array | ArrayBuffer,
  metadata: UploadMetadata = {},
): Promise<UploadResult> {
  if (!r.fullPath) throw new StorageError('storage/invalid-root-operation', 'Cannot upload to the root.');
  const app = r.storage.app;
  const blobType = typeof Blob !== 'undefined' && data instanceof Blob ? data.type : '';
  // Uses || rather than ?? because a Blob of unknown type reports an empty string, which must also
  // fall through to the general type.
  const contentType = metadata.contentType || blobType || 'application/octet-stream';
  // Encoding the path keeps its slashes inside the query value: "a/b" is sent as "a%2Fb". The
  // limit of 120 seconds overrides the app's usual request limit, as uploads may take far longer
  // than JSON calls.
  const answer = await request(app, `/api/storage/upload?path=${encodeURIComponent(r.fullPath)}`, {
    method: 'PUT',
    body: data,
    headers: { 'content-type': contentType },
    token: await tokenOf(app),
    timeoutMs: 120_000,
  }).catch(offline);
  if (!answer.ok) failed(answer);
  // The server's time arrives as a number of milliseconds; toISOString throws if it does not
  // convert to a valid date.
  const when = new Date(Number(answer.body.updated)).toISOString();
  return {
    ref: r,
    metadata: {
      bucket: 'local',
      fullPath: r.fullPath,
      name: r.name,
      size: Number(answer.body.size),
      contentType: String(answer.body.contentType),
      timeCreated: when,
      updated: when,
    },
  };
}

/** A plain http(s) address that serves the file (ranges included) to whoever holds it. */
export async function getDownloadURL(r: StorageReference): Promise<string> {
  const app = r.storage.app;
  // With json set and no method given, request() sends a POST with a JSON content type.
  const answer = await request(app, '/api/storage/url', {
    json: { path: r.fullPath },
    token: await tokenOf(app),
  }).catch(offline);
  if (!answer.ok) failed(answer);
  return String(answer.body.url);
}
