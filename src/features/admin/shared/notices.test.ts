/*
 * Pins the exact wording of the four account notices in English and Arabic. Each table row builds
 * its copy while the table is evaluated, and one shared test body compares it with the expected
 * title and body. A second test looks at the first code points of three titles, where a changed
 * sign would be hard to see by eye.
 */
import { activatedCopy, approvedCopy, rejectedCopy, suspendedCopy } from './notices';

describe('account notices', () => {
  it.each([
    [
      'approved en',
      approvedCopy('en', 'Amina Yusuf'),
      '✅ Account Approved',
      'Welcome Amina Yusuf! Your account has been approved. You can now sign in.',
    ],
    [
      'approved ar',
      approvedCopy('ar', 'أمينة'),
      '✅ تمت الموافقة على حسابك',
      'مرحباً أمينة! تمت الموافقة على حسابك. يمكنك الآن تسجيل الدخول.',
    ],
    [
      'approved en without a name',
      approvedCopy('en', ''),
      '✅ Account Approved',
      'Welcome ! Your account has been approved. You can now sign in.',
    ],
    [
      'rejected en',
      rejectedCopy('en'),
      '❌ Registration Rejected',
      'We were unable to approve your registration. Please contact support for more information.',
    ],
    [
      'rejected ar',
      rejectedCopy('ar'),
      '❌ طلب التسجيل مرفوض',
      'نأسف، تعذّر قبول طلب تسجيلك. تواصل مع الدعم للمزيد من المعلومات.',
    ],
    [
      'activated en',
      activatedCopy('en', 'Ali'),
      '✅ Account Activated',
      'Hello Ali! Your account has been activated.',
    ],
    [
      'activated ar carries no name',
      activatedCopy('ar', 'Ali'),
      '✅ تم تفعيل حسابك',
      'مرحباً! تم تفعيل حسابك. يمكنك الآن تسجيل القضايا.',
    ],
    [
      'suspended en',
      suspendedCopy('en'),
      '\u23F8\uFE0F Account Suspended',
      'Your account has been suspended. Contact an admin.',
    ],
    ['suspended ar', suspendedCopy('ar'), '\u23F8\uFE0F تم تعليق حسابك', 'تم تعليق حسابك. تواصل مع المشرف.'],
  ])('%s', (_name, copy, title, body) => {
    // `toEqual` on the whole object also fails if a copy gains a further field with a defined
    // value.
    expect(copy).toEqual({ title, body });
  });

  // Spreading a string splits it into code points. The tick and the cross take one each, so two
  // entries reach the space; the pause sign is a base character plus U+FE0F, so it needs three.
  it('starts every title with its sign and one space', () => {
    expect([...approvedCopy('en', 'x').title].slice(0, 2)).toEqual(['\u2705', ' ']);
    expect([...rejectedCopy('ar').title].slice(0, 2)).toEqual(['\u274C', ' ']);
    expect([...suspendedCopy('en').title].slice(0, 3)).toEqual(['\u23F8', '\uFE0F', ' ']);
  });
});
