// The fixture callers grouped as the access table's rows name them, the row shape, and the small documents
// several rows build.
import type { DocData, DocOperation } from '../../contracts';
import { now, ROLES, type Who } from '../fixtures';

export interface DocumentRow {
  name: string;
  op: DocOperation;
  path: (uid: string) => string;
  /** Puts caller-specific documents into the world before the request. */
  setup?: (docs: Record<string, DocData>, uid: string, who: Who) => void;
  after?: (uid: string, docs: Record<string, DocData>) => DocData;
  allowed: Who[];
}

export const SIGNED_IN: Who[] = ROLES.filter((r) => r !== 'signedOut');
export const HOST_MEMBERS: Who[] = ['volunteer', 'admin', 'super_admin', 'support', 'donor', 'beneficiary'];
/** Partner staff: one admin whose profile names the partner, one whose profile still names the host. */
export const PARTNER_STAFF: Who[] = ['partner_admin', 'moved_admin'];
export const ACTIVE: Who[] = [...HOST_MEMBERS, ...PARTNER_STAFF];
/** Staff of the host organisation (the world's cases and people belong to it) and the platform. */
export const STAFF: Who[] = ['admin', 'super_admin'];
export const ALL_STAFF: Who[] = [...STAFF, ...PARTNER_STAFF];
export const PARTNER: Who[] = ['super_admin', ...PARTNER_STAFF];
export const REGISTRARS: Who[] = ['volunteer', ...ALL_STAFF];

export const publicProfile = (organizationId: string): DocData => ({
  fullName: 'A name',
  role: 'volunteer',
  organizationId,
  points: 10,
  casesCount: 2,
  badges: ['first_step'],
});
export const own = (docs: Record<string, DocData>, uid: string) => docs[`users/${uid}`] ?? {};
export const ts = () => now();
export const orgTexts = (nameEn: string): DocData => ({
  nameEn,
  nameAr: '',
  country: '',
  city: '',
  contactEmail: '',
  contactPhone: '',
  adminEmail: '',
});
