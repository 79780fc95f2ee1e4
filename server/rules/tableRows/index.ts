// The access table's decisions for every fixture caller: each row a request and the callers it lets through. The
// bundled table's tests judge them on the rule table; the hosted rules are judged on the same rows by the document
// emulator.
import type { DocumentRow } from './callers';
import { CASE_ROWS } from './cases';
import { PEOPLE_ROWS } from './people';
import { RECORD_ROWS } from './records';

export type { DocumentRow };

export const DOCUMENT_ROWS: DocumentRow[] = [...PEOPLE_ROWS, ...CASE_ROWS, ...RECORD_ROWS];
