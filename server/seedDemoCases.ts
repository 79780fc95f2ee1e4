// The demo office's case manager and a few registered cases of the demo volunteer, with made-up people, one of them
// already reviewed and verified, and the office's case workflow switched on, so a newcomer can work a case through
// review, assistance, referrals and closure at once, and a donor finds a case to pledge to.
import { randomBytes } from 'node:crypto';

import { HOST_ORG_ID, TENANCY, getOffice } from '../src/cases/tenancy';
import { publishClaims, writeClaims } from './callables/claims';
import { sentinels, type Transaction } from './contracts';
import { syncDonorProjection } from './processor/apply';
import type { DemoAccount, SeedBackend, SeedEnv } from './seed';
import { signsInAs } from './seedLabels';
import { Timestamp } from './timestamp';
import { awardCase } from './triggers/awards';

const PEOPLE = [
  { name: 'Grace Akello', gender: 'female', age: 29, caseType: 'Food Assistance', needs: ['Food'], size: 4 },
  {
    name: 'Samuel Deng',
    gender: 'male',
    age: 41,
    caseType: 'Shelter',
    needs: ['Shelter', 'Clothing / NFI'],
    size: 6,
  },
  {
    name: 'Mary Achan',
    gender: 'female',
    age: 35,
    caseType: 'Health / Medical',
    needs: ['Medical Care'],
    size: 3,
  },
];

/** The demo case that starts verified, so the donor portal has a case to show. */
const VERIFIED_CASE = 1;

/**
 * Takes a just-registered demo case through review to "verified" as the case manager's commands would: the status,
 * the two status events of its history, and the donor projection the backend keeps for a verified case.
 */
function verifyDemoCase(tx: Transaction, path: string, manager: string): void {
  const at = Timestamp.now();
  const steps = [
    { type: 'start_review', fromStatus: 'submitted', toStatus: 'under_review' },
    { type: 'verify', fromStatus: 'under_review', toStatus: 'verified' },
  ];
  for (const step of steps) {
    tx.set(`${path}/events/demo-${step.type.replace('_', '-')}`, {
      commandId: `demo-${step.type.replace('_', '-')}`,
      ...step,
      kind: 'status_changed',
      episode: 1,
      reason: null,
      note: null,
      actor: { uid: manager, role: 'case_manager' },
      at,
      issuedAt: at,
      data: {},
    });
  }
  tx.update(path, { status: 'verified', episode: 1, updatedAt: sentinels.serverTimestamp() });
  syncDonorProjection(tx, path.slice('cases/'.length));
}

const demoDomain = (env: SeedEnv) => env.CORVANTA_DEMO_DOMAIN?.trim() || 'demo.corvanta.local';

/**
 * Adds the case manager `demo.case-manager@<domain>` of the demo volunteer's office (claims role and office as the
 * console sets them) and the demo cases, each once, counted to the volunteer as a registration is. When it adds the
 * case manager it switches the office's case workflow on; later runs leave the console's choice. Needs the demo
 * volunteer; without it nothing is added.
 */
export function seedDemoCases(backend: SeedBackend, env: SeedEnv = process.env): DemoAccount[] {
  const domain = demoDomain(env);
  const volunteer = backend.auth.getUserByEmail(`demo.volunteer@${domain}`);
  const volunteerClaims = volunteer ? backend.store.get(`userClaims/${volunteer.uid}`) : null;
  const officeIds = volunteerClaims?.officeIds;
  const officeId = Array.isArray(officeIds) && typeof officeIds[0] === 'string' ? officeIds[0] : null;
  if (!volunteer || !officeId) {
    backend.log('[seed] no demo volunteer with an office; demo cases skipped');
    return [];
  }

  const email = `demo.case-manager@${domain}`;
  let password: string | null = null;
  let manager = backend.auth.getUserByEmail(email)?.uid ?? null;
  if (!manager) {
    password = randomBytes(18).toString('base64url');
    const { uid } = backend.auth.createUser(email, password);
    manager = uid;
    backend.store.transact((tx) =>
      tx.set(`users/${uid}`, {
        uid,
        email,
        fullName: 'Demo Case Manager',
        phone: '',
        role: 'admin',
        status: 'active',
        organizationId: HOST_ORG_ID,
        organizationName: TENANCY.host.name.en,
        points: 0,
        badges: [],
        casesCount: 0,
        language: 'en',
        createdAt: sentinels.serverTimestamp(),
      }),
    );
    const assignment = { role: 'case_manager' as const, orgId: HOST_ORG_ID, officeIds: [officeId] };
    const cv = backend.store.transact((tx) => writeClaims(tx, uid, assignment, 'seed'));
    publishClaims(backend.auth, uid, { ...assignment, cv });
    backend.store.transact((tx) => {
      const path = `organizations/${HOST_ORG_ID}/offices/${officeId}`;
      if (tx.get(path))
        tx.update(path, { 'features.lifecycleV2': true, updatedAt: sentinels.serverTimestamp() });
    });
  }

  const office = getOffice(officeId);
  const volunteerName = backend.store.get(`users/${volunteer.uid}`)?.fullName;
  let added = 0;
  backend.store.transact((tx) => {
    PEOPLE.forEach((p, i) => {
      const path = `cases/demo-case-${i + 1}`;
      if (tx.get(path)) return;
      added += 1;
      const registered = {
        caseNumber: `${office?.caseNumberPrefix ?? 'DEMO'}-2026-${String(i + 1).padStart(4, '0')}`,
        status: 'submitted',
        priority: i === 0 ? 'urgent' : 'routine',
        organizationId: HOST_ORG_ID,
        officeId,
        location: { country: office?.country === 'SS' ? 'South Sudan' : 'Uganda', city: office?.site ?? '' },
        beneficiary: {
          fullName: p.name,
          nationality: 'South Sudanese',
          gender: p.gender,
          age: p.age,
          caseType: p.caseType,
          secondaryCaseTypes: [],
        },
        household: { totalSize: p.size },
        consent: { dataCollection: true, audioRecording: false, visualDocumentation: false, followUp: true },
        media: { visualEvidenceUrls: [], documentsUrls: [], audioUrls: { beneficiary: '', companion: '' } },
        assessment: { immediateNeeds: p.needs, situationSeverity: 3 },
        volunteer: {
          uid: volunteer.uid,
          name: typeof volunteerName === 'string' ? volunteerName : 'Demo Volunteer',
        },
        createdAt: sentinels.serverTimestamp(),
        updatedAt: sentinels.serverTimestamp(),
        syncStatus: 'synced',
      };
      tx.set(path, registered);
      awardCase(tx, volunteer.uid, path, registered);
      if (i === VERIFIED_CASE) verifyDemoCase(tx, path, manager);
    });
  });
  if (added) backend.log(`[seed] added ${added} demo cases in office ${officeId}`);
  return [{ role: 'admin', signsInAs: signsInAs('case_manager'), email, password }];
}
