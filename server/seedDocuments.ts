// The documents a new instance starts from, the same for the bundled seed and the hosted one: the host's directory
// entry, organisation record and offices, and an administrator's profile and claims.
import { HOST_ORG_ID, OFFICES, TENANCY } from '../src/cases/tenancy';
import type { AccountRole } from '../src/session/claims/roles';
import type { ClaimsAssignment } from './callables/claims';
import { sentinels, type WriteData } from './contracts';

const host = TENANCY.host;

/** The host's documents by path, each written only where it is missing. */
export function hostDocuments(): [path: string, data: WriteData][] {
  return [
    [`orgDirectory/${HOST_ORG_ID}`, { name: { ...host.name }, active: true, signupOpen: true }],
    [
      `organizations/${HOST_ORG_ID}`,
      {
        nameEn: host.name.en,
        nameAr: host.name.ar,
        country: '',
        city: '',
        contactEmail: '',
        contactPhone: '',
        adminEmail: '',
        casesCount: 0,
        createdAt: sentinels.serverTimestamp(),
        updatedAt: sentinels.serverTimestamp(),
      },
    ],
    // New offices start on the current case flow; the console switches them over.
    ...OFFICES.map((office): [string, WriteData] => [
      `organizations/${HOST_ORG_ID}/offices/${office.id}`,
      { active: office.active, features: { lifecycleV2: false }, createdAt: sentinels.serverTimestamp() },
    ]),
  ];
}

/** A complete, active profile in the host organisation, as sign-up would leave it once approved. */
export function seededProfile(uid: string, email: string, fullName: string, role: AccountRole): WriteData {
  return {
    uid,
    email,
    fullName,
    phone: '',
    role,
    status: 'active',
    country: '',
    city: '',
    nationality: '',
    organizationId: HOST_ORG_ID,
    organizationName: host.name.en,
    points: 0,
    badges: [],
    casesCount: 0,
    language: 'en',
    createdAt: sentinels.serverTimestamp(),
    lastLoginAt: sentinels.serverTimestamp(),
  };
}

export const PLATFORM_CLAIMS: ClaimsAssignment = {
  role: 'platform_admin',
  orgId: HOST_ORG_ID,
  officeIds: [],
};
