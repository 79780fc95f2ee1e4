// A registered case with its photos, document and recordings, and the people of two organisations, for the
// case screen's browser journeys.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { OpenedBackend } from '../contracts';
import { sentinels } from '../contracts';
import { openFiles } from '../files';
import { JOURNEY_ORG_ID } from './journeySeed';

/**
 * Passing this to seedCaseAccount puts the account outside the organisation that
 * seedRegisteredCase writes its case to.
 */
export const OTHER_ORG_ID = 'other-relief-org';

/**
 * Carries the password in clear because it is generated at random and the caller has no other way
 * to learn it for signing in.
 */
export interface CaseSeedAccount {
  email: string;
  password: string;
  uid: string;
  fullName: string;
}

/** A fresh account with its profile in the organisation. */
export function seedCaseAccount(
  backend: Pick<OpenedBackend, 'auth' | 'store'>,
  role: string,
  fullName: string,
  organizationId = JOURNEY_ORG_ID,
): CaseSeedAccount {
  // The random part keeps two accounts of the same role from colliding on one backend.
  const email = `${role}.${randomBytes(4).toString('hex')}@case.journey.corvanta.local`;
  const password = randomBytes(12).toString('base64url');
  // The account comes first because its uid is both the id of the profile document and a field in
  // it.
  const { uid } = backend.auth.createUser(email, password);
  backend.store.transact((tx) => {
    tx.set(`users/${uid}`, {
      uid,
      email,
      fullName,
      phone: '+10000000000',
      role,
      status: 'active',
      organizationId,
      points: 0,
      badges: [],
      casesCount: 0,
      language: 'en',
      createdAt: sentinels.serverTimestamp(),
    });
  });
  return { email, password, uid, fullName };
}

/**
 * The CRC-32 that PNG chunks carry, worked out bit by bit without a lookup table.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // -(c & 1) is all ones when the lowest bit is set and zero otherwise, so the polynomial is
    // applied only for a set bit.
    for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

/** A small solid-colour PNG. */
export function solidPng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha, then the default
  // compression and filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Every row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel, so a
  // row of 64 pixels takes 193 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A mono 8 kHz tone of `seconds` as a WAV file. */
export function toneWav(seconds: number): Buffer {
  const rate = 8000;
  // One byte per sample, so 3 seconds take 24,000 bytes.
  const samples = Buffer.alloc(rate * seconds);
  // Eight-bit WAV samples are unsigned with silence at 128, so the 440 Hz wave swings between 88
  // and 168.
  for (let i = 0; i < samples.length; i += 1)
    samples[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // Counts everything after the first eight bytes: the other 36 of the header plus the samples,
  // 24,036 for 3 seconds.
  head.writeUInt32LE(36 + samples.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second, equal to the sample rate only because there is one channel of one byte;
  // stereo or 16-bit sound would change this field and the block size after it.
  head.writeUInt32LE(rate, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(samples.length, 40);
  return Buffer.concat([head, samples]);
}

export interface SeededCase {
  caseId: string;
  caseNumber: string;
  beneficiaryName: string;
}

/**
 * Writes the case as the wizard stores it, registered by `volunteer` of the journey organisation, with its media
 * stored where the wizard uploads it and download addresses on `baseUrl`.
 */
export function seedRegisteredCase(
  backend: Pick<OpenedBackend, 'store' | 'dataDir'>,
  baseUrl: string,
  volunteer: { uid: string; fullName: string },
): SeededCase {
  const caseId = `case_${randomBytes(6).toString('hex')}`;
  const caseNumber = `HVC-2026-${randomBytes(2).toString('hex').toUpperCase()}`;
  // A separate handle on the backend's file directory, needed only while the media are written and
  // closed before the case is stored.
  const files = openFiles(join(backend.dataDir, 'files'));
  const put = (path: string, bytes: Buffer, type: string) => {
    // The write returns the token that goes into the address, so each file has to be stored before
    // its address can be built. Encoding the path turns its slashes into %2F and keeps it a single
    // URL segment.
    const meta = files.write(path, bytes, type);
    return `${baseUrl}/v0/b/local/o/${encodeURIComponent(path)}?alt=media&token=${meta.token}`;
  };
  // The names end in .jpg and .m4a while the bytes are PNG and WAV, so the type given to put is
  // what states the real format.
  const media = {
    visualEvidenceUrls: [
      put(`cases/${caseId}/visual/1_0.jpg`, solidPng(64, [46, 125, 50]), 'image/png'),
      put(`cases/${caseId}/visual/1_1.jpg`, solidPng(64, [21, 101, 192]), 'image/png'),
    ],
    documentsUrls: [put(`cases/${caseId}/documents/1_0.jpg`, solidPng(32, [120, 120, 120]), 'image/png')],
    audioUrls: {
      beneficiary: put(`cases/${caseId}/audio/beneficiary.m4a`, toneWav(3), 'audio/wav'),
      companion: '',
    },
  };
  files.close();
  // The tags are deliberate content: a screen that shows the name as text displays them literally,
  // while one that inserts it as HTML would turn the surname bold.
  const beneficiaryName = 'Amina <b>Hassan</b>';
  // The case is written last, when the files its addresses point to already exist.
  backend.store.transact((tx) => {
    tx.set(`cases/${caseId}`, {
      caseNumber,
      status: 'submitted',
      priority: 'urgent',
      organizationId: JOURNEY_ORG_ID,
      location: {
        country: 'Uganda',
        city: 'Kampala',
        cluster: 'Cluster B',
        settlement: 'Nakivale',
        nearestLandmark: 'Water point 4',
        gps: { lat: 0.3476, lng: 32.5825, accuracy: 8, capturedAt: '2026-12-01T09:00:00Z' },
      },
      beneficiary: {
        fullName: beneficiaryName,
        nationality: 'South Sudanese',
        unhcrId: 'UG-123-456',
        phone: '+256700000001',
        gender: 'female',
        age: 34,
        caseType: 'Protection',
        secondaryCaseTypes: [],
        companionName: 'Joseph Okello',
        companionPhone: '+256700000002',
      },
      household: {
        totalSize: 5,
        childrenUnder5: 2,
        children5to17: 0,
        elderly: 1,
        disabled: 0,
        pregnantLactating: 0,
        headOfHousehold: 'Amina Hassan',
        waterSource: 'Borehole / Well',
        latrineAccess: true,
      },
      consent: { dataCollection: true, audioRecording: true, visualDocumentation: true },
      media,
      assessment: {
        immediateNeeds: ['Food', 'Shelter'],
        housingStatus: 'Tent',
        additionalNotes:
          'Arrived two weeks ago with her mother and three children after walking from the border. ' +
          'The youngest has a fever and needs a clinic visit; the family shares one tent with another ' +
          'household and has no cooking set.',
        situationSeverity: 4,
      },
      volunteer: { uid: volunteer.uid, name: volunteer.fullName },
      createdAt: sentinels.serverTimestamp(),
      updatedAt: sentinels.serverTimestamp(),
      syncStatus: 'synced',
    });
  });
  // Returns the name exactly as stored, tags included, so a test can look for that same text.
  return { caseId, caseNumber, beneficiaryName };
}
