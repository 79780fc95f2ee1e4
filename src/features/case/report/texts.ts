// The report's own fixed texts: a paper form in one language, not catalogue texts.
export interface ReportTexts {
  /**
   * Heads the page, with the subtitle beneath it.
   */
  brand: string;
  subtitle: string;
  beneficiaryTitle: string;
  fullName: string;
  nationality: string;
  unhcrId: string;
  phone: string;
  /**
   * One caption for two values: the cell prints age, then gender, so the wording has to keep that
   * order, as in "34 / female".
   */
  ageGender: string;
  caseType: string;
  /**
   * Printed together with the companion's phone, and only when a name is stored.
   */
  companionName: string;
  companionPhone: string;
  locationTitle: string;
  countryCity: string;
  /**
   * The cell prints the cluster first and the settlement second.
   */
  clusterSettlement: string;
  landmark: string;
  /**
   * Used only when both coordinates are finite numbers.
   */
  coordinates: string;
  householdTitle: string;
  familySize: string;
  /**
   * The cell prints the under-fives first, then those from 5 to 17, so "1 / 2" means one younger
   * and two older children.
   */
  children: string;
  elderlyDisabled: string;
  water: string;
  needsTitle: string;
  needs: string;
  housing: string;
  /**
   * The value beside it is printed out of five, such as "3/5".
   */
  severity: string;
  previousAssistance: string;
  assessmentNotes: string;
  interventionsTitle: string;
  /**
   * The order is fixed by the cells interventionsSection writes: date, type, value, by. The tuple
   * makes a missing or extra heading a type error, but a swapped pair would compile and mislabel
   * the column.
   */
  columns: [string, string, string, string];
  notesTitle: string;
  registrar: string;
  dateRegistered: string;
  /**
   * Appears only when the case has an assigned person.
   */
  assigned: string;
  signatureVolunteer: string;
  signatureCentre: string;
  /**
   * Printed above the time the report was made.
   */
  footer: string;
  /**
   * The one text that stays out of the document: shareTitle in html.ts puts a space and the case
   * number after it, giving "Case Report N-7".
   */
  shareTitle: string;
}

/**
 * Both languages are required to fill the whole interface, so a new text must be added to each
 * before the code compiles. The texts are plain, not markup: the report escapes them, so a
 * character like "<" in the children caption can be written as it is.
 */
export const REPORT_TEXTS: Record<'en' | 'ar', ReportTexts> = {
  en: {
    brand: 'Corvanta HVC',
    subtitle: 'Halvern Centre - Humanitarian Cases',
    beneficiaryTitle: '👤 Primary Beneficiary Info',
    fullName: 'Full Name',
    nationality: 'Nationality',
    unhcrId: 'UNHCR ID',
    phone: 'Phone Number',
    ageGender: 'Age / Gender',
    caseType: 'Case Type',
    companionName: 'Companion Name',
    companionPhone: 'Companion Phone',
    locationTitle: '📍 Location & Shelter',
    countryCity: 'Country / City',
    clusterSettlement: 'Cluster / Settlement',
    landmark: 'Nearest Landmark',
    coordinates: 'GPS Coordinates',
    householdTitle: '🏠 Household & Housing',
    familySize: 'Family Size',
    children: 'Children (<5 / 5-17)',
    elderlyDisabled: 'Elderly / Disabled',
    water: 'Water Source',
    needsTitle: '📋 Needs Assessment',
    needs: 'Immediate Needs',
    housing: 'Housing Status',
    severity: 'Severity Level',
    previousAssistance: 'Previous Assistance Received',
    assessmentNotes: 'Additional Assessment Notes',
    interventionsTitle: '🔄 Interventions & Actions',
    columns: ['Date', 'Type', 'Value / Qty', 'By'],
    notesTitle: '💬 Administrative Case Notes',
    registrar: 'Registered By Volunteer',
    dateRegistered: 'Date Registered',
    assigned: 'Currently Assigned Follow-up Volunteer',
    signatureVolunteer: 'Volunteer Signature',
    signatureCentre: 'Center Administration Approval',
    footer: 'Report generated automatically by Corvanta App for Halvern Centre',
    shareTitle: 'Case Report',
  },
  ar: {
    brand: 'كورفانتا HVC',
    subtitle: 'مركز هالفيرن لخدمة الحالات الإنسانية',
    beneficiaryTitle: '👤 بيانات المستفيد الأساسية',
    fullName: 'الاسم الكامل',
    nationality: 'الجنسية',
    unhcrId: 'معرف المفوضية (UNHCR ID)',
    phone: 'رقم الهاتف',
    ageGender: 'العمر / الجنس',
    caseType: 'تصنيف الحالة',
    companionName: 'اسم المرافق',
    companionPhone: 'هاتف المرافق',
    locationTitle: '📍 الموقع والسكن',
    countryCity: 'الدولة / المدينة',
    clusterSettlement: 'المجمع / الحي السكني',
    landmark: 'أقرب معلم بارز',
    coordinates: 'إحداثيات الموقع (GPS)',
    householdTitle: '🏠 أفراد الأسرة والسكن',
    familySize: 'حجم الأسرة',
    children: 'أطفال (دون 5 / 5-17)',
    elderlyDisabled: 'كبار السن / ذوو الإعاقة',
    water: 'مصدر المياه',
    needsTitle: '📋 تقييم الاحتياجات',
    needs: 'الاحتياجات العاجلة',
    housing: 'حالة السكن الحالية',
    severity: 'مستوى خطورة الحالة',
    previousAssistance: 'مساعدات سابقة مستلمة',
    assessmentNotes: 'ملاحظات إضافية للتقييم',
    interventionsTitle: '🔄 التدخلات والمساعدات السابقة',
    columns: ['التاريخ', 'نوع المساعدة', 'القيمة / الكمية', 'بواسطة'],
    notesTitle: '💬 ملاحظات المتابعة الإدارية',
    registrar: 'المتطوع المسجل',
    dateRegistered: 'تاريخ التسجيل الميداني',
    assigned: 'المتطوع الحالي المكلف بالمتابعة',
    signatureVolunteer: 'توقيع / اعتماد المتطوع الميداني',
    signatureCentre: 'توقيع / اعتماد إدارة المركز (HVC)',
    footer: 'تم إنشاء هذا التقرير تلقائياً بواسطة تطبيق كورفانتا التابع لمركز هالفيرن',
    shareTitle: 'تقرير الحالة',
  },
};

/**
 * Looked up by the case's stored status. The string key means the compiler does not notice a
 * status missing here; the badge then shows the stored code. The badge style capitalises the text,
 * so "Under Review" prints as UNDER REVIEW.
 */
export const REPORT_STATUS: Record<string, { en: string; ar: string }> = {
  submitted: { en: 'Submitted', ar: 'مقدّم' },
  under_review: { en: 'Under Review', ar: 'قيد المراجعة' },
  verified: { en: 'Verified', ar: 'تم التحقق' },
  matched: { en: 'Matched', ar: 'تم التطابق' },
  assisted: { en: 'Assisted', ar: 'تمت المساعدة' },
  stable: { en: 'Stable', ar: 'مستقر' },
  closed: { en: 'Closed', ar: 'مغلق' },
};
