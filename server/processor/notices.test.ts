/*
 * Checks that the lifecycle notice matches the app's own translations for each case status in
 * English and Arabic.
 */
import { CASE_STATUSES } from '../../src/cases/lifecycle';
import { translate } from '../../src/i18n/engine';
import { lifecycleNoticeText } from './notices';

describe('the lifecycle notice', () => {
  it.each(['en', 'ar'] as const)('reads in %s as the notice of a direct status change does', (lang) => {
    for (const status of CASE_STATUSES) {
      const label = translate(lang, `status.${status}`);
      expect(lifecycleNoticeText(lang, 'HVC-UG-1', status)).toEqual({
        title: translate(lang, 'caseDetail.notify.statusTitle', { number: 'HVC-UG-1' }),
        body: translate(lang, 'caseDetail.notify.statusBody', { status: label }),
      });
    }
  });

  // `$&` and `$'` have a special meaning in a replacement string; `lifecycleNoticeText` passes a
  // function instead, so they stay literal.
  it('keeps a case number holding a replacement pattern as it is', () => {
    expect(lifecycleNoticeText('en', "HVC-$&-$'", 'verified').title).toBe("🔄 Update: HVC-$&-$'");
  });
});
