// Who stored a record, as the record itself says.
import type { DocData } from '../contracts';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const uidIn = (value: unknown) =>
  value !== null && typeof value === 'object' ? text((value as Record<string, unknown>).uid) : null;

/**
 * Who stored a new record, from the record's own fields that the access rules hold to the writer's account:
 * the registrar of a case (the beneficiary of their own request), the author of a report, alert or pledge.
 */
export function writerOfRecord(path: string, doc: DocData): string | null {
  const [collection] = path.split('/');
  switch (collection) {
    case 'cases':
      return doc.selfRegistered === true ? uidIn(doc.beneficiary) : uidIn(doc.volunteer);
    case 'daily_reports':
      return text(doc.volunteerId);
    case 'sos_alerts':
      return text(doc.uid);
    case 'pledges':
      return text(doc.donorUid);
    default:
      return null;
  }
}
