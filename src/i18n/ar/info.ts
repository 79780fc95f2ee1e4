/*
 * Arabic texts for the info links, the app lock, the unknown page and the crash screen.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

/**
 * The lock title and prompt write the product name in Arabic letters; the catalogue test accepts
 * the Latin name only in report heading lines.
 */
export const info: CatalogueShape<typeof en.info> = {
  links: {
    notifications: 'الإشعارات',
    settings: 'الإعدادات',
    support: 'المساعدة والدعم',
  },
  lock: {
    title: 'كورفانتا مقفل',
    body: 'افتح القفل ببصمتك أو وجهك أو رمز الهاتف. هذا يحمي بيانات المستفيدين إذا فُقد هاتفك أو استخدمه غيرك.',
    unlock: 'فتح القفل',
    prompt: 'أثبت هويتك لفتح كورفانتا',
  },
  notFound: {
    title: 'هذه الصفحة غير موجودة',
    body: 'ربما الرابط قديم أو غير صحيح. لنعدك إلى المكان الصحيح.',
    action: 'العودة إلى الرئيسية',
  },
  crash: {
    title: 'حدث خطأ ما',
    body: 'حدث خطأ غير متوقع، وبياناتك محفوظة. حاول مرة أخرى، أو أعد تشغيل التطبيق إذا تكرر ذلك.',
    retry: 'حاول مرة أخرى',
    restart: 'إعادة تشغيل التطبيق',
  },
};
