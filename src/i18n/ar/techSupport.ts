/*
 * Arabic wording for the support area: tab names, a home page of tools with their hints, and the
 * list of reported app errors.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * greetingNoName stands apart from greeting because an empty {name} would leave the Arabic comma
 * hanging. The intro and some hints state limits of the role, such as the read-only offices and
 * audit log, so they must follow its permissions. meta joins {version} and {platform} with a
 * middle dot.
 */
export const techSupport: CatalogueShape<typeof en.techSupport> = {
  tabs: {
    home: 'الرئيسية',
    people: 'الأشخاص',
    offices: 'المكاتب',
    errors: 'سجلات الأخطاء',
    audit: 'سجل التدقيق',
  },
  home: {
    title: 'Technical Support',
    greeting: 'مرحبًا، {name}',
    greetingNoName: 'مرحبًا',
    intro: 'ساعد الأشخاص في حساباتهم وفي التطبيق. لا تتاح الحالات وسجلات المستفيدين لهذا الدور.',
    toolsSection: 'الأدوات',
    people: 'الأشخاص',
    peopleHint: 'ابحث عن حساب، واعتمده أو علّقه أو أعد تفعيله، وأرسل رابط إعادة تعيين كلمة المرور',
    offices: 'المكاتب',
    officesHint: 'المكاتب وموظفوها، للقراءة فقط',
    errors: 'سجلات الأخطاء',
    errorsHint: 'أعطال التطبيق التي أبلغت عنها الأجهزة',
    audit: 'سجل التدقيق',
    auditHint: 'من غيّر ماذا، للقراءة فقط',
    settings: 'الإعدادات',
    settingsHint: 'اللغة وكلمة المرور وتسجيل الخروج',
  },
  errors: {
    title: 'سجلات الأخطاء',
    subtitle: 'الأعطال التي أبلغ عنها التطبيق، الأحدث أولًا',
    emptyTitle: 'لم يُبلَّغ عن أخطاء',
    emptyBody: 'عندما يتعطل التطبيق على جهاز ما، يظهر البلاغ هنا.',
    noMessage: 'بلا رسالة',
    meta: 'الإصدار {version} · {platform}',
    showDetails: 'إظهار التفاصيل',
    hideDetails: 'إخفاء التفاصيل',
    detailsHint: 'يعرض التفاصيل التقنية لهذا الخطأ',
  },
};
