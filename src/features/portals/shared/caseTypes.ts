// Labels and icons of stored case types, looked up by the exact stored value.
import type { TranslateFn } from '@/i18n';
import type { IconName } from '@/ui';

/**
 * The ids serve both as the last part of a translation key and as keys of the icon table, so a new
 * id needs an entry in both places.
 */
export const CASE_TYPE_IDS: Readonly<Record<string, string>> = {
  Protection: 'protection',
  'GBV / Sexual Violence': 'gbv',
  'Child Protection': 'childProtection',
  'Food Assistance': 'food',
  'NFI (Non-Food Items)': 'nfi',
  Shelter: 'shelter',
  Health: 'health',
  'Health / Medical': 'health',
  'Mental Health / PSS': 'mentalHealth',
  WASH: 'wash',
  Education: 'education',
  Livelihoods: 'livelihoods',
  'Legal Aid': 'legal',
  Documentation: 'documentation',
  Resettlement: 'resettlement',
  Other: 'misc',
};

export const CASE_TYPE_ICONS: Readonly<Record<string, IconName>> = {
  protection: 'shield-checkmark-outline',
  gbv: 'shield-checkmark-outline',
  childProtection: 'shield-checkmark-outline',
  food: 'restaurant-outline',
  nfi: 'cube-outline',
  shelter: 'home-outline',
  health: 'medkit-outline',
  mentalHealth: 'heart-outline',
  wash: 'water-outline',
  education: 'school-outline',
  livelihoods: 'briefcase-outline',
  legal: 'document-text-outline',
  documentation: 'id-card-outline',
  resettlement: 'airplane-outline',
  misc: 'ellipsis-horizontal-circle-outline',
};

const FALLBACK_ICON: IconName = 'help-buoy-outline';

/**
 * Checks for an own key, because indexing with "toString" would otherwise return a function
 * inherited from the object prototype.
 */
export function idOf(caseType: string): string | undefined {
  return Object.hasOwn(CASE_TYPE_IDS, caseType) ? CASE_TYPE_IDS[caseType] : undefined;
}

/**
 * "Legal Aid" becomes "legal" and then the text of info.caseTypes.legal; an unknown value is shown
 * exactly as stored.
 */
export function caseTypeLabel(t: TranslateFn, caseType: string): string {
  const id = idOf(caseType);
  return id ? t(`info.caseTypes.${id}`) : caseType;
}

/**
 * The fallback covers both an unknown case type and an id without an icon.
 */
export function caseTypeIcon(caseType: string): IconName {
  const id = idOf(caseType);
  return (id && CASE_TYPE_ICONS[id]) || FALLBACK_ICON;
}
