// Seed data for the processor's tests: offices with the lifecycle switch, accounts of each role
// and a case in the standard-risk field office.
import type { DocData, DocumentStore, WriteData } from '../contracts';
import { sentinels } from '../contracts';
import { Timestamp } from '../timestamp';

/**
 * Office of the default case and of the `manager` account.
 */
export const STANDARD_OFFICE = 'ug-adjumani';
export const HQ_OFFICE = 'ug-kampala';
export const HIGH_RISK_OFFICE = 'ss-juba';
/**
 * The one seeded office with `lifecycleV2` false; the processor refuses commands on a case whose
 * office has the switch off with `lifecycle_v2_disabled`.
 */
export const SWITCHED_OFF_OFFICE = 'ss-yei';

/**
 * Each key doubles as the uid and the document id, so `manager` is stored at `users/manager`. The
 * roles are the profiles' own and differ from those in the claims: `manager` is `admin` here and
 * `case_manager` there.
 */
export const USERS = {
  manager: {
    role: 'admin',
    status: 'active',
    officeIds: [STANDARD_OFFICE],
    organizationId: 'hvc',
    language: 'en',
  },
  hqManager: {
    role: 'admin',
    status: 'active',
    officeIds: [HQ_OFFICE],
    organizationId: 'hvc',
    language: 'en',
  },
  admin: { role: 'super_admin', status: 'active', organizationId: 'hvc', language: 'en' },
  volunteer: { role: 'volunteer', status: 'active', organizationId: 'hvc-uganda', language: 'ar' },
  otherVolunteer: { role: 'volunteer', status: 'active', organizationId: 'hvc', language: 'en' },
  beneficiary: { role: 'beneficiary', status: 'active', organizationId: 'hvc-uganda', language: 'en' },
  donor: { role: 'donor', status: 'active', organizationId: 'hvc', language: 'en' },
  suspendedManager: {
    role: 'admin',
    status: 'suspended',
    officeIds: [STANDARD_OFFICE],
    organizationId: 'hvc',
  },
  partnerManager: { role: 'admin', status: 'active', organizationId: 'partner-ngo', language: 'en' },
  hostAdmin: { role: 'admin', status: 'active', organizationId: 'hvc', language: 'en' },
  // Moved to the partner organisation by the console while the profile still names the host.
  movedAdmin: { role: 'admin', status: 'active', organizationId: 'hvc', language: 'en' },
  // No claims yet: the profile's offices place this account.
  profileManager: {
    role: 'admin',
    status: 'active',
    officeIds: [STANDARD_OFFICE],
    organizationId: 'hvc',
    language: 'en',
  },
  // No claims and no offices: every office of its organisation.
  unplacedAdmin: { role: 'admin', status: 'active', organizationId: 'hvc', language: 'en' },
} as const;
/**
 * Ties `CLAIMS` to the seeded accounts: a key missing from `USERS` does not compile.
 */
export type UserKey = keyof typeof USERS;

/** The claims the console gave the staff accounts; they, not the profiles, place staff in offices. */
export const CLAIMS: Partial<Record<UserKey, DocData>> = {
  manager: { role: 'case_manager', orgId: 'hvc', officeIds: [STANDARD_OFFICE], status: 'active', cv: 1 },
  hqManager: { role: 'case_manager', orgId: 'hvc', officeIds: [HQ_OFFICE], status: 'active', cv: 1 },
  suspendedManager: {
    role: 'case_manager',
    orgId: 'hvc',
    officeIds: [STANDARD_OFFICE],
    status: 'suspended',
    cv: 1,
  },
  partnerManager: { role: 'org_admin', orgId: 'partner-ngo', officeIds: [], status: 'active', cv: 1 },
  hostAdmin: { role: 'org_admin', orgId: 'hvc', officeIds: [], status: 'active', cv: 1 },
  movedAdmin: { role: 'org_admin', orgId: 'partner-ngo', officeIds: [], status: 'active', cv: 1 },
};

/**
 * Stores offices, profiles and claims in one transaction, so they are there together or not at
 * all. No case is seeded; a test adds its own with `putCase`.
 */
export function seedWorld(store: DocumentStore): void {
  store.transact((tx) => {
    for (const office of [STANDARD_OFFICE, HQ_OFFICE, HIGH_RISK_OFFICE]) {
      tx.set(`organizations/hvc/offices/${office}`, { features: { lifecycleV2: true } });
    }
    tx.set(`organizations/hvc/offices/${SWITCHED_OFF_OFFICE}`, { features: { lifecycleV2: false } });
    // The profile is spread last, so a `fullName` added to an entry of `USERS` would replace the
    // generated one.
    for (const [uid, profile] of Object.entries(USERS)) {
      tx.set(`users/${uid}`, { uid, fullName: `Name of ${uid}`, ...profile } as WriteData);
    }
    // Accounts without an entry, such as `profileManager`, get no `userClaims` document, which
    // leaves the processor only their profile to judge by.
    for (const [uid, claims] of Object.entries(CLAIMS)) tx.set(`userClaims/${uid}`, claims as WriteData);
  });
}

/**
 * `over` replaces whole top-level fields and does not merge into them: `{ consent: { followUp:
 * false } }` leaves the case without `dataCollection` and `guardianName`, so pass the full block
 * to change one nested value. The `uid` of the volunteer and of the beneficiary match keys of
 * `USERS`.
 */
export function caseData(over: Record<string, unknown> = {}): DocData {
  return {
    caseNumber: 'HVC-UG-2025-TEST0001AA',
    status: 'submitted',
    priority: 'urgent',
    location: {
      country: 'Uganda',
      city: 'Adjumani',
      settlement: 'Block 4',
      nearestLandmark: 'Well',
      gps: { lat: 3.3, lng: 31.8, accuracy: 5, capturedAt: '2025-01-01T00:00:00.000Z' },
    },
    beneficiary: {
      fullName: 'Amina K.',
      unhcrId: 'UG123456',
      phone: '+256700000000',
      gender: 'female',
      age: 31,
      caseType: 'Food Assistance',
      companionName: 'Sara',
      emergencyContact: { name: 'Joe', phone: '+256711111111' },
      uid: 'beneficiary',
    },
    household: {
      totalSize: 5,
      childrenUnder5: 1,
      children5to17: 2,
      elderly: 0,
      disabled: 0,
      pregnantLactating: 0,
      headOfHousehold: 'Amina K.',
      waterSource: 'Tap / Piped',
      latrineAccess: true,
    },
    consent: { dataCollection: true, followUp: true, guardianName: 'G' },
    media: {
      documentsUrls: ['https://files/doc.jpg'],
      visualEvidenceUrls: [],
      audioUrls: { beneficiary: 'https://files/a.m4a' },
    },
    assessment: { additionalNotes: 'lives with sister', situationSeverity: 4 },
    volunteer: { uid: 'volunteer', name: 'Name of volunteer', notes: 'met at the well' },
    organizationId: 'hvc-uganda',
    officeId: STANDARD_OFFICE,
    createdAt: Timestamp.fromMillis(1_700_000_000_000),
    updatedAt: Timestamp.fromMillis(1_700_000_000_000),
    syncStatus: 'synced',
    notes: [{ text: 'called her', by: 'x', at: 1 }],
    ...over,
  } as DocData;
}

/**
 * Overrides are laid over the defaults of `caseData`, not over the stored case, so a second call
 * for the same id starts again from the defaults.
 */
export function putCase(store: DocumentStore, id: string, over: Record<string, unknown> = {}): void {
  store.transact((tx) => tx.set(`cases/${id}`, caseData(over) as WriteData));
}

let seq = 0;
export function commandId(): string {
  seq += 1;
  // Padding to six digits makes ids sort as text in the order they were made, `cmd-000009` before
  // `cmd-000010`; the processor's last tie-break between commands compares ids. The random tail
  // keeps ids apart when the counter starts over.
  return `cmd-${String(seq).padStart(6, '0')}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Builds the document only; the caller stores it under `caseCommands`.
 */
export function commandDoc(
  uid: string,
  caseId: string,
  type: string,
  payload: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): WriteData {
  // `issuedAt` is fixed, so commands stored at the same time fall back to the order of their ids
  // unless `extra` sets it. `createdAt` comes after `extra` and cannot be replaced by it.
  return {
    type,
    caseId,
    payload: payload as WriteData,
    issuedBy: { uid },
    issuedAt: 1_750_000_000_000,
    ...(extra as WriteData),
    createdAt: sentinels.serverTimestamp(),
  };
}
