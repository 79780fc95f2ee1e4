/*
 * Draws the person card and checks its heading and its legacy role line. The default person has no
 * claims, title or name, and a test overrides only the fields it needs.
 */
import '@/session/testing/shellMocks';

import { screen } from '@testing-library/react-native';

import { draw } from '@/ui/testing/kit';

import type { ConsolePerson } from '../../shared/roster';
import { PersonHeader } from './PersonHeader';

const person = (over: Partial<ConsolePerson>) =>
  ({
    uid: 'p1',
    fullName: '',
    email: 'p1@example.org',
    phone: '',
    legacyRole: 'support',
    status: 'active',
    claims: null,
    jobTitle: null,
    ...over,
  }) as ConsolePerson;

describe('PersonHeader', () => {
  it('heads the card with the stored name, an empty one as it is, and names a legacy role', async () => {
    await draw(<PersonHeader person={person({})} />);
    const header = screen.getByRole('header');
    // Exact matching matters here: an empty string is a substring of any text, so a loose match
    // would accept any heading.
    expect(header).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Profile role: Technical Support')).toBeOnTheScreen();
  });
});
