/*
 * Runs the whole export against a fake print platform that records printed documents and share
 * calls. Jest lifts the module mock above the imports, so the code under test receives the fake.
 */
import { fakePrint } from '@/platform/print/fake';

import { FULL_CASE, detail } from '../detail/testing/fixtures';
import { generateAndShareCasePdf } from '.';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/print', () => require('@/platform/print/fake').fakePrintModule);

// The tests share one fake, so its records and switches such as failPrint would otherwise carry
// over.
beforeEach(() => fakePrint.reset());

describe('exporting the report', () => {
  it('prints the case and shares the file as a PDF titled in the language', async () => {
    await generateAndShareCasePdf(detail({ ...FULL_CASE, caseNumber: 'N-7' }), 'ar');
    expect(fakePrint.printed).toHaveLength(1);
    expect(fakePrint.printed[0]).toContain('<title>N-7</title>');
    expect(fakePrint.shared).toEqual([
      {
        uri: 'file:///tmp/report-1.pdf',
        mimeType: 'application/pdf',
        dialogTitle: 'تقرير الحالة N-7',
        uti: 'com.adobe.pdf',
      },
    ]);
  });

  it('stops after printing where there is no share sheet, and fails when printing fails', async () => {
    fakePrint.shareAvailable = false;
    await generateAndShareCasePdf(detail(), 'en');
    expect(fakePrint.printed).toHaveLength(1);
    expect(fakePrint.shared).toEqual([]);
    // Sharing is still off here, so the rejection can only come from the printing step.
    fakePrint.failPrint = true;
    await expect(generateAndShareCasePdf(detail(), 'en')).rejects.toThrow('print failed');
  });
});
