// The organisation console's browser journeys: the host's offices and two organisations, a platform
// administrator, a partner organisation's administrator, support staff, people to manage and a crash report.
import { HOST_ORG_ID, OFFICES } from '../../src/cases/tenancy';
import { publishClaims, writeClaims, type ClaimsAssignment } from '../callables/claims';
import type { OpenedBackend } from '../contracts';
import { sentinels } from '../contracts';
import { seedCaseAccount, type CaseSeedAccount } from './caseSeed';

export const PARTNER_ORG_ID = 'partner-relief';

export interface ConsoleWorld {
  platform: CaseSeedAccount;
  partnerAdmin: CaseSeedAccount;
  support: CaseSeedAccount;
  /** A host volunteer without a role yet, who is made a coordinator. */
  target: CaseSeedAccount;
  /** Listed by the partner's people but assigned by the host: out of the partner administrator's reach. */
  lent: CaseSeedAccount;
  pending: CaseSeedAccount;
}

type Backend = Pick<OpenedBackend, 'auth' | 'store'>;

function assign(backend: Backend, uid: string, assignment: ClaimsAssignment): void {
  const cv = backend.store.transact((tx) => writeClaims(tx, uid, assignment, 'journey'));
  publishClaims(backend.auth, uid, { ...assignment, cv });
}

/** `tag` ends the names of the people a journey works on, so journeys sharing one backend keep apart. */
export function seedConsoleWorld(backend: Backend, tag: string): ConsoleWorld {
  backend.store.transact((tx) => {
    const now = sentinels.serverTimestamp();
    const org = (nameEn: string, nameAr: string, city: string) => ({
      nameEn,
      nameAr,
      country: 'Uganda',
      city,
      contactEmail: '',
      contactPhone: '',
      adminEmail: '',
      casesCount: 0,
      createdAt: now,
      updatedAt: now,
    });
    if (!tx.get(`organizations/${HOST_ORG_ID}`))
      tx.set(
        `organizations/${HOST_ORG_ID}`,
        org('Humanitarian Volunteer Corps', 'هيئة المتطوعين الإنسانية', 'Kampala'),
      );
    tx.set(`organizations/${PARTNER_ORG_ID}`, org('Partner Relief', '', 'Gulu'));
    for (const office of OFFICES) {
      const path = `organizations/${HOST_ORG_ID}/offices/${office.id}`;
      if (!tx.get(path)) tx.set(path, { active: true, features: { lifecycleV2: false }, createdAt: now });
    }
    tx.set('errors/journey-crash', {
      message: 'TypeError: Cannot read properties of undefined (reading "status")',
      stack: 'TypeError: Cannot read properties of undefined\n    at CaseCard (CaseCard.tsx:42)',
      componentStack: 'in CaseCard\n    in CasesList',
      platform: 'web',
      appVersion: '1.4.2',
      timestamp: now,
    });
  });
  const platform = seedCaseAccount(backend, 'super_admin', 'Paula Platform', HOST_ORG_ID);
  const partnerAdmin = seedCaseAccount(backend, 'admin', 'Omar Partner', PARTNER_ORG_ID);
  assign(backend, partnerAdmin.uid, { role: 'org_admin', orgId: PARTNER_ORG_ID, officeIds: [] });
  const support = seedCaseAccount(backend, 'support', 'Sami Support', HOST_ORG_ID);
  assign(backend, support.uid, { role: 'support', orgId: HOST_ORG_ID, officeIds: [] });
  const target = seedCaseAccount(backend, 'volunteer', `Sara Lado ${tag}`, HOST_ORG_ID);
  const lent = seedCaseAccount(backend, 'volunteer', 'Luka Lent', PARTNER_ORG_ID);
  assign(backend, lent.uid, { role: 'volunteer', orgId: HOST_ORG_ID, officeIds: [OFFICES[0].id] });
  // Assigned before profiles followed their claims: the profile still names the partner, whose lists show him.
  backend.store.transact((tx) => tx.update(`users/${lent.uid}`, { organizationId: PARTNER_ORG_ID }));
  const pending = seedCaseAccount(backend, 'volunteer', 'Peter Pending', HOST_ORG_ID);
  backend.store.transact((tx) => tx.update(`users/${pending.uid}`, { status: 'pending' }));
  return { platform, partnerAdmin, support, target, lent, pending };
}
