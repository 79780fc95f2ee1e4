/*
 * Checks that the labeller follows the language and keeps its identity while the language stays
 * the same.
 */
import { renderHook } from '@testing-library/react-native';

import { useEnumLabel } from './useEnumLabel';

let mockLang: 'en' | 'ar' = 'en';
/**
 * Both functions are created once, so t is stable per language; an inline arrow in the mock would
 * change on every render and break the identity check.
 */
const mockBound = { en: (k: string) => `en:${k}`, ar: (k: string) => `ar:${k}` };
jest.mock('@/i18n', () => ({ useI18n: () => ({ t: mockBound[mockLang] }) }));

describe('useEnumLabel', () => {
  it('labels through the current language and changes with it', () => {
    const { result, rerender } = renderHook(() => useEnumLabel());
    const english = result.current;
    expect(english('caseType', 'GBV')).toBe('en:enums.caseType.gbv');
    expect(english('severity', 9)).toBe('9');
    expect(english('caseType', undefined)).toBe('');
    rerender({});
    expect(result.current).toBe(english);
    mockLang = 'ar';
    rerender({});
    expect(result.current).not.toBe(english);
    expect(result.current('need', 'Health')).toBe('ar:enums.need.medical');
  });
});
