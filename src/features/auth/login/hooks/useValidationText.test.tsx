/*
 * Renders the hook inside a language provider and checks the text it returns for message keys in
 * English and Arabic.
 */
import '../../testing/authMocks';

import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LanguageFor } from '@/ui/testing/kit';

import { useValidationText } from './useValidationText';

/**
 * Hands back the translating function itself, so each case can call it directly after the hook has
 * rendered.
 */
async function textIn(lang: 'en' | 'ar') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LanguageFor lang={lang}>{children}</LanguageFor>
  );
  const { result } = renderHook(() => useValidationText(), { wrapper });
  // The language provider draws once the stored choice has been read.
  await waitFor(() => expect(typeof result.current).toBe('function'));
  return result.current;
}

describe('useValidationText', () => {
  // The passwordMin rows also prove that the minimum length is filled into the text; a missing key
  // must stay undefined.
  it.each([
    ['en', undefined, undefined],
    ['en', 'validation.passwordMin', 'Use at least 6 characters.'],
    ['ar', 'validation.passwordMin', 'استخدم 6 أحرف على الأقل.'],
    ['en', 'validation.termsRequired', 'Please accept the terms to continue.'],
    ['ar', 'validation.emailRequired', 'أدخل بريدك الإلكتروني.'],
  ] as const)('%s: %s gives %s', async (lang, key, text) => {
    expect((await textIn(lang))(key)).toBe(text);
  });
});
