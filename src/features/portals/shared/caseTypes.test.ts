/*
 * Checks how stored case types turn into a label and an icon. The first table pins each known
 * value to its English text and glyph, then asks for a separate Arabic text; the second shows that
 * a value which is not an exact match passes through unchanged with the fallback icon.
 */
import { translate, type TranslateFn } from '@/i18n';

import { caseTypeIcon, caseTypeLabel, idOf } from './caseTypes';

const en: TranslateFn = (key, params) => translate('en', key, params);
const ar: TranslateFn = (key, params) => translate('ar', key, params);

describe('the case-type table', () => {
  // "Health" and "Health / Medical" are two stored values that share one label and one icon.
  it.each([
    ['Protection', 'Protection', 'shield-checkmark-outline'],
    ['GBV / Sexual Violence', 'GBV / Sexual violence', 'shield-checkmark-outline'],
    ['Child Protection', 'Child protection', 'shield-checkmark-outline'],
    ['Food Assistance', 'Food assistance', 'restaurant-outline'],
    ['NFI (Non-Food Items)', 'Non-food items', 'cube-outline'],
    ['Shelter', 'Shelter', 'home-outline'],
    ['Health', 'Health', 'medkit-outline'],
    ['Health / Medical', 'Health', 'medkit-outline'],
    ['Mental Health / PSS', 'Mental health / PSS', 'heart-outline'],
    ['WASH', 'Water and sanitation', 'water-outline'],
    ['Education', 'Education', 'school-outline'],
    ['Livelihoods', 'Livelihoods', 'briefcase-outline'],
    ['Legal Aid', 'Legal aid', 'document-text-outline'],
    ['Documentation', 'Documentation', 'id-card-outline'],
    ['Resettlement', 'Resettlement', 'airplane-outline'],
    ['Other', 'Other', 'ellipsis-horizontal-circle-outline'],
  ])('shows %s as "%s" with %s', (stored, label, icon) => {
    expect(caseTypeLabel(en, stored)).toBe(label);
    expect(caseTypeIcon(stored)).toBe(icon);
    // Every stored value has its own Arabic text, not the English one.
    expect(caseTypeLabel(ar, stored)).not.toBe(label);
    // At least one Arabic letter is required, so a bare translation key would not pass.
    expect(caseTypeLabel(ar, stored)).toMatch(/[\u0600-\u06FF]/);
  });

  // Matching neither trims nor ignores case. "toString" is there because a plain property lookup
  // would find the inherited function.
  it.each([
    ['an alias of the enumeration', 'GBV'],
    ['another case', 'protection'],
    ['surrounding blanks', ' Shelter '],
    ['the empty text', ''],
    ['a name of the object prototype', 'toString'],
  ])('leaves a value with %s untouched, with the fallback icon', (_name, stored) => {
    expect(idOf(stored)).toBeUndefined();
    expect(caseTypeLabel(en, stored)).toBe(stored);
    expect(caseTypeLabel(ar, stored)).toBe(stored);
    expect(caseTypeIcon(stored)).toBe('help-buoy-outline');
  });
});
