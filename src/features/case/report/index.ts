// Exports a case as its printed report and hands the file to the share sheet.
import type { Language } from '@/i18n';
import { print } from '@/platform/print';

import type { CaseDetailData } from '../detail/model';
import { buildCaseReportHtml, shareTitle } from './html';

export { buildCaseReportHtml, escapeHtml, priorityColour } from './html';

export async function generateAndShareCasePdf(c: CaseDetailData, lang: Language): Promise<void> {
  const uri = await print.printHtml(buildCaseReportHtml(c, lang, Date.now()));
  if (uri === null || !(await print.canShareFiles())) return;
  await print.shareFile(uri, {
    mimeType: 'application/pdf',
    dialogTitle: shareTitle(c, lang),
    uti: 'com.adobe.pdf',
  });
}
