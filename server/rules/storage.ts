// Access rules for stored files: case media under their case, and each account's profile photo.
import type { StorageRuleRequest } from '../contracts';
import { CASE_WORKER_ROLES } from '../../src/session/claims/roles';
import { isRole, ruleContext, type RuleContext } from './context';
import { staffCoversCase } from './scope';
import { at, isId } from './values';

const MB = 1024 * 1024;
export const MAX_IMAGE_BYTES = 15 * MB;
export const MAX_AUDIO_BYTES = 50 * MB;
export const MAX_PROFILE_PHOTO_BYTES = 10 * MB;

// The app uploads without setting a content type; a browser may send the file's own type.
const UNTYPED = ['', 'application/octet-stream'];
/**
 * An explicit list, anchored at both ends, so 'image/svg+xml' is refused although it is an image
 * type.
 */
const IMAGE_TYPE = /^image\/(jpeg|png|heic|heif|webp)$/;
/**
 * 'video/mp4' is accepted for sound as well, since MP4 is a container that can hold audio alone.
 */
const AUDIO_TYPE = /^(audio\/[a-z0-9.+-]+|video\/mp4)$/;

type Kind = 'image' | 'audio';

/**
 * Compares the bare type: 'Image/JPEG; q=1' becomes 'image/jpeg'. A missing type counts as untyped
 * and passes for both kinds.
 */
export function contentTypeFits(contentType: string | undefined, kind: Kind): boolean {
  const type = (contentType ?? '').toLowerCase().split(';')[0].trim();
  return UNTYPED.includes(type) || (kind === 'image' ? IMAGE_TYPE : AUDIO_TYPE).test(type);
}

/**
 * A missing, fractional or negative size is refused, so an upload must state its length. Zero and
 * `max` itself both pass.
 */
function sizeFits(size: number | undefined, max: number): boolean {
  return typeof size === 'number' && Number.isInteger(size) && size >= 0 && size <= max;
}

/** `cases/{caseId}/documents|visual/{ms}_{i}.jpg` and `cases/{caseId}/audio/beneficiary|companion.m4a`. */
function caseMedia(path: string): { caseId: string; kind: Kind } | null {
  // The extension follows from the folder: documents and visual take .jpg, audio takes .m4a. Group
  // 3 is set only for audio, which is how the kind is told apart below.
  const m =
    /^cases\/([^/]+)\/(?:(documents|visual)\/\d{1,16}_\d{1,4}\.jpg|(audio)\/(?:beneficiary|companion)\.m4a)$/.exec(
      path,
    );
  if (!m || !isId(m[1])) return null;
  return { caseId: m[1], kind: m[3] ? 'audio' : 'image' };
}

function profilePhoto(path: string): string | null {
  const m = /^users\/([^/]+)\/profile\.jpg$/.exec(path);
  return m && isId(m[1]) ? m[1] : null;
}

/**
 * Staff cover is tried first, so staff need not be the case's registrar. Case workers then need
 * the case to exist, as their right comes from the uids stored in it.
 */
function mayUseCaseMedia(ctx: RuleContext, caseId: string, op: 'read' | 'write'): boolean {
  if (staffCoversCase(ctx, caseId)) return true;
  if (!isRole(ctx, ...CASE_WORKER_ROLES)) return false;
  const c = ctx.read(`cases/${caseId}`);
  if (!c) return false;
  // The registrar uploads; a volunteer assigned to the case may look at what was uploaded.
  return at(c, 'volunteer.uid') === ctx.uid || (op === 'read' && at(c, 'assignedTo.uid') === ctx.uid);
}

/**
 * Order of checks: sign-in, path shape, the caller's right, then size and type for writes only. A
 * path of neither shape is refused for everyone, staff included.
 */
export function authorizeStorage(req: StorageRuleRequest): boolean {
  try {
    const ctx = ruleContext(req.caller, req.read);
    if (!ctx.uid) return false;
    const media = caseMedia(req.path);
    if (media) {
      if (!mayUseCaseMedia(ctx, media.caseId, req.op)) return false;
      if (req.op === 'read') return true;
      const max = media.kind === 'image' ? MAX_IMAGE_BYTES : MAX_AUDIO_BYTES;
      return sizeFits(req.size, max) && contentTypeFits(req.contentType, media.kind);
    }
    const owner = profilePhoto(req.path);
    if (owner) {
      // Owners can see their own photo even while not active; anyone else must be active.
      if (req.op === 'read') return owner === ctx.uid || ctx.active;
      return (
        owner === ctx.uid &&
        sizeFits(req.size, MAX_PROFILE_PHOTO_BYTES) &&
        contentTypeFits(req.contentType, 'image')
      );
    }
    return false;
  } catch {
    // A failure while reading a document or building the context counts as a refusal, so an error
    // never grants access.
    return false;
  }
}
