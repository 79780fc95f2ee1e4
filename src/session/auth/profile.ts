// The session's copy of a profile document, the profile that sign-up writes and the error codes it reports.
import { serverTimestamp, type DocumentData } from '@/backend';
import type { SignUpInput, UserProfile } from './types';

export const USERS_COLLECTION = 'users';

/** The document's fields with `uid` = the document id, unless the document stores a text `uid` itself. */
export function profileFromDocument(id: string, data: DocumentData): UserProfile {
  return { ...data, uid: typeof data.uid === 'string' ? data.uid : id };
}

/** The whole profile of a new account; status "pending" until an administrator approves it. */
export function signUpProfile(uid: string, input: SignUpInput): DocumentData {
  return {
    uid,
    email: input.email,
    fullName: input.fullName,
    phone: input.phone,
    role: input.role,
    status: 'pending',
    country: input.country,
    city: input.city,
    nationality: input.nationality ?? '',
    organizationId: input.organizationId,
    organizationName: input.organizationName,
    points: 0,
    badges: [],
    casesCount: 0,
    language: 'en',
    createdAt: serverTimestamp(),
    lastLoginAt: serverTimestamp(),
  };
}

/** A backend error's code, else "unknown". */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'unknown';
}
