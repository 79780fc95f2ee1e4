// A case as the new-case wizard queues it; pure data, so the benchmarks can build queues of it too.
import { HOST_ORG_ID } from '@/cases/tenancy';

export function queuedCase(offlineId: string, owner: string, over: Record<string, unknown> = {}) {
  return {
    caseNumber: `HVC-${offlineId}`,
    status: 'submitted',
    priority: 'routine',
    location: { country: 'Uganda', city: 'Kampala' },
    beneficiary: {
      fullName: 'Nura Adam',
      unhcrId: `UG-${offlineId}`,
      phone: '+256700000002',
      gender: 'Female',
      age: 31,
      caseType: 'Protection',
    },
    consent: { dataCollection: true },
    media: { documentsUrls: [], visualEvidenceUrls: [], audioUrls: { beneficiary: '', companion: '' } },
    assessment: { additionalNotes: '' },
    volunteer: { uid: owner, name: 'Vol One' },
    organizationId: HOST_ORG_ID,
    createdAt: Number(offlineId),
    updatedAt: Number(offlineId),
    syncStatus: 'pending',
    offlineId,
    ...over,
  };
}
