/*
 * Draws a small probe inside a language wrapper to get hold of the formatter that the hook
 * returns, then calls its functions directly. The tests compare the resulting texts in English and
 * Arabic, and the tones that go with a person's role.
 */
import { render, waitFor } from '@testing-library/react-native';

import { LanguageFor } from '@/ui/testing/kit';

import type { ConsolePerson } from './roster';
import { useConsoleFormat, type ConsoleFormat } from './format';

/**
 * A hook can run only inside a component, so Probe hands its result out through the outer
 * variable.
 */
async function formatIn(lang: 'en' | 'ar'): Promise<ConsoleFormat> {
  let format: ConsoleFormat | null = null;
  function Probe() {
    format = useConsoleFormat();
    return null;
  }
  render(
    <LanguageFor lang={lang}>
      <Probe />
    </LanguageFor>,
  );
  // Holds the helper until Probe has rendered, which is what makes the non-null assertion below
  // true.
  await waitFor(() => expect(format).not.toBeNull());
  return format!;
}

/**
 * Fills in just the two fields that personRole reads; the cast covers the rest.
 */
const person = (over: Partial<ConsolePerson>) => ({ claims: null, jobTitle: null, ...over }) as ConsolePerson;
const claims = (role: string) =>
  ({ orgId: 'hvc', officeIds: [], role, status: 'active', cv: 1 }) as ConsolePerson['claims'];

describe('useConsoleFormat', () => {
  it.each([
    ['en', 'Juba Field Office, Kampala Headquarters, Juba Field Office'],
    ['ar', 'المكتب الميداني في جوبا، مقر كمبالا، المكتب الميداني في جوبا'],
  ] as const)('joins office names in %s, keeping repeats and dropping unknown ids', async (lang, text) => {
    const f = await formatIn(lang);
    // "nowhere" matches no office and disappears, while the second "ss-juba" stays, since the list
    // is not made unique.
    expect(f.officeList(['ss-juba', 'nowhere', 'ug-kampala', 'ss-juba'])).toBe(text);
    expect(f.officeList(['nowhere'])).toBe('');
  });

  it.each([
    ['en', 'Technical Support', 'No role assigned', 'Field coordinator'],
    ['ar', 'Technical Support', 'لا يوجد دور مُسنَد', 'منسقة ميدانية'],
  ] as const)('labels a person’s role in %s', async (lang, support, none, title) => {
    const f = await formatIn(lang);
    expect(f.personRole(person({ claims: claims('support') }))).toEqual({ label: support, tone: 'neutral' });
    expect(f.personRole(person({}))).toEqual({ label: none, tone: 'neutral' });
    const titled = person({ jobTitle: { en: 'Field coordinator', ar: 'منسقة ميدانية' } });
    expect(f.personRole(titled)).toEqual({ label: title, tone: 'neutral' });
    // A job title does not change the tone: it still follows the claims role, here case_manager.
    expect(f.personRole({ ...titled, claims: claims('case_manager') }).tone).toBe('success');
  });

  it('formats the job-title limit as a number of the language', async () => {
    const [en, ar] = [await formatIn('en'), await formatIn('ar')];
    expect(en.titleDraftMessage('tooLong')).toBe('Each title can be up to 60 characters.');
    expect(ar.titleDraftMessage('tooLong')).toBe('يمكن أن يصل كل مسمى إلى 60 حرفًا.');
    expect(en.errorMessage('lastOrgAdmin')).toBe(
      'This is the last organisation admin. Appoint another one first.',
    );
    expect(ar.draftMessage('needsOffice')).toBe('اختر مكتبًا واحدًا على الأقل.');
  });
});
