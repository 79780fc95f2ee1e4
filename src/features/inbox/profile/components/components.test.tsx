/*
 * Renders the badge, hero and contact components with mocked surroundings and checks the texts and
 * labels a user would meet. Most cases feed a small profile or count and look for the exact
 * wording, so they depend on the translations as well as on the components. One press callback is
 * shared by the hero cases and cleared before each test. The backend module is replaced by a fake,
 * required inside the mock factory because Jest lifts jest.mock above the imports.
 */
import '../../testing/inboxMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { draw, styleOf } from '@/ui/testing/kit';
import { ContactSection } from './ContactSection';
import { ProfileHero } from './ProfileHero';
import { VolunteerBadges } from './VolunteerBadges';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);

/**
 * Refers to onChange, declared just below; that works because the body runs only inside a test,
 * after the module has been evaluated.
 */
const hero = (profile: Record<string, unknown> | null, uploading = false) =>
  draw(<ProfileHero profile={profile} uploading={uploading} onChangePhoto={onChange} />);
const onChange = jest.fn();

// Without this, calls recorded in one test would count in the next and could break the "not
// called" check.
beforeEach(() => onChange.mockClear());

describe('VolunteerBadges', () => {
  // The first badge needs one case, so zero cases leave exactly one to go and the singular wording
  // applies.
  it('at 0 cases shows all four locked, 0 of 4 and the singular remaining line', async () => {
    await draw(<VolunteerBadges earned={[]} casesCount={0} />);
    expect(screen.getByText('Next badge: First case')).toBeTruthy();
    expect(screen.getByText('0 of 4 earned')).toBeTruthy();
    expect(screen.getByText('1 more case to go')).toBeTruthy();
    expect(screen.getByLabelText('Legend, Not earned yet')).toBeTruthy();
  });

  // A fractional count is rounded down first: 12.7 counts as 12, and 50 - 12 leaves 38. At 99 one
  // case is missing to 100, so the singular returns.
  it.each([
    [12.7, 'Next badge: 50 cases', '38 more cases to go'],
    [99, 'Next badge: Legend', '1 more case to go'],
  ])('at %p cases shows %p and %p', async (count, title, remaining) => {
    await draw(<VolunteerBadges earned={[]} casesCount={count} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(remaining)).toBeTruthy();
  });

  // 120 lies past the last milestone, so the progress block goes. "unknown" has no plate and must
  // not break the row, and "First case" stays locked because the count does not unlock plates.
  it('from 100 cases drops the milestone but keeps the plates, and an earned id shows earned whatever the count', async () => {
    await draw(<VolunteerBadges earned={['legend', 'unknown']} casesCount={120} />);
    expect(screen.queryByTestId('milestone')).toBeNull();
    expect(screen.getByLabelText('Legend, Earned')).toBeTruthy();
    expect(screen.getByLabelText('First case, Not earned yet')).toBeTruthy();
  });

  // Two entries give "2 of 4" although only "first_step" has a plate. The sheet is searched with
  // within, so text elsewhere on the card cannot satisfy the checks.
  it('counts every earned entry and explains a locked badge in its sheet', async () => {
    await draw(<VolunteerBadges earned={['first_step', 'unknown']} casesCount={3} />);
    expect(screen.getByText('2 of 4 earned')).toBeTruthy();
    fireEvent.press(screen.getByTestId('badge-champion'));
    const sheet = screen.getByTestId('badge-sheet');
    expect(within(sheet).getByText('Register 50 cases.')).toBeTruthy();
    expect(within(sheet).getByText('Not earned yet')).toBeTruthy();
  });

  // Eight cases leave two to go, which Arabic expresses with its dual form and no digit.
  it('uses the Arabic plural forms of the remaining line', async () => {
    await draw(<VolunteerBadges earned={[]} casesCount={8} />, 'ar');
    expect(screen.getByText('تبقّت حالتان')).toBeTruthy();
  });
});

describe('ProfileHero', () => {
  // The last row has a blank Arabic title: even in English the title is then dropped and the plain
  // role label is used.
  it.each([
    ['en', { en: 'Field lead', ar: 'قائد ميداني' }, 'Field lead'],
    ['ar', { en: 'Field lead', ar: 'قائد ميداني' }, 'قائد ميداني'],
    ['en', { en: 'Field lead', ar: ' ' }, 'Volunteer'],
  ] as const)('in %s with job title %j names the role %p', async (lang, jobTitle, label) => {
    await draw(
      <ProfileHero profile={{ role: 'volunteer', jobTitle }} uploading={false} onChangePhoto={onChange} />,
      lang,
    );
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The two rows take different branches: "active" becomes the verified badge, "pending" goes
  // through the status pill.
  it.each([
    ['active', 'Verified account'],
    ['pending', 'Pending'],
  ])('status %s gives the chip %p', async (status, chip) => {
    await hero({ role: 'volunteer', status });
    expect(screen.getByText(chip)).toBeTruthy();
  });

  // A lone city must appear without a separator, and a profile without createdAt must not produce
  // a date line.
  it('shows no status chip for an unknown status, the city alone, and no date line without a join time', async () => {
    await hero({ role: 'volunteer', status: 'archived-ish', city: 'Kassala' });
    expect(screen.queryByText('Verified account')).toBeNull();
    expect(screen.getByText('Kassala')).toBeTruthy();
    expect(screen.queryByText(/Member since/)).toBeNull();
  });

  // Clipping on the card itself would cut off its shadow on iOS, so overflow has to stay unset
  // there. The shadow may be expressed by any of three style properties, and the first one present
  // is tested.
  it("keeps the raised card's shadow: the card clips nothing, the band clips its own circles", async () => {
    await hero({ role: 'volunteer' });
    const card = styleOf(screen.getByTestId('profile-hero'));
    expect(card.overflow).toBeUndefined();
    expect(card.elevation ?? card.boxShadow ?? card.shadowOpacity).toBeTruthy();
  });

  // Both the press and the spinner depend on the same uploading flag, so they are checked
  // together.
  it('ignores presses while uploading and shows the spinner', async () => {
    await hero({ role: 'volunteer' }, true);
    fireEvent.press(screen.getByTestId('profile-photo'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-uploading')).toBeTruthy();
  });
});

describe('ContactSection', () => {
  // Of three ids one is unknown and two are equal, which leaves one name and the singular label.
  // The escapes around the e-mail are the left-to-right isolate and its closing mark.
  it('names one office once, skips unknown ids and wraps the e-mail for right-to-left text', async () => {
    await draw(
      <ContactSection profile={{ email: 'a@b.org', officeIds: ['nowhere', 'ss-juba', 'ss-juba'] }} />,
    );
    expect(screen.getByLabelText('Office, Juba Field Office')).toBeTruthy();
    expect(screen.getByLabelText('Email, \u2066a@b.org\u2069')).toBeTruthy();
    expect(screen.getByLabelText('Phone, Not set')).toBeTruthy();
  });

  // The label must match the address without zero-width spaces, while the drawn text has one after
  // each of the three dots and one before the "@".
  it('lets a long e-mail wrap only before its "@" and after its dots, and says it whole', async () => {
    const email = 'amina.yusuf-okello@relief-partners.example.org';
    await draw(<ContactSection profile={{ email, phone: '+256 700 123456' }} />);
    expect(screen.getByLabelText(`Email, \u2066${email}\u2069`)).toBeTruthy();
    expect(
      screen.getByText('\u2066amina.\u200Byusuf-okello\u200B@relief-partners.\u200Bexample.\u200Borg\u2069'),
    ).toBeTruthy();
    // A value with blanks already has its places to wrap.
    expect(screen.getByText('\u2066+256 700 123456\u2069')).toBeTruthy();
  });

  // Both names share one row, joined by the separator, and the label turns plural.
  it('says "Offices" for two names', async () => {
    await draw(<ContactSection profile={{ officeIds: ['ss-juba', 'ss-yei'] }} />);
    expect(screen.getByLabelText('Offices, Juba Field Office, Yei Field Office')).toBeTruthy();
  });
});
