/*
 * Tests the invitation hook together with the kit's card, by pressing the drawn buttons and
 * looking at the effects. Navigation is recorded by a fake router and sharing by a fake links
 * module, so each press can be checked without a device. Plans come from homeFeedPlan, which means
 * the role tables are exercised too.
 */
import '../testing/shellMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLinks } from '@/platform/links/fake';
import { InvitationCard } from '@/ui/InvitationCard';
import { draw, flush } from '@/ui/testing/kit';

import { SUPPORT_CONTACT } from '../contact';
import { navigations, resetRouter } from '../testing/fakeRouter';
import { homeFeedPlan, type HomeInvitation } from './homeFeed';
import { useInvitationCard } from './useInvitationCard';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/links', () => require('@/platform/links/fake').fakeLinksModule);

/** The invitation as a home wires it. */
function HelpInvitationCard({ invitation }: { invitation: HomeInvitation }) {
  // The assertion holds because the hook returns null only for a null invitation, and the prop
  // type excludes that.
  return <InvitationCard {...useInvitationCard(invitation)!} />;
}

// Both fakes keep their records at module level, so without a reset one test's presses would show
// up in the next.
beforeEach(() => {
  resetRouter();
  fakeLinks.reset();
});

describe('the help invitation', () => {
  it('gives a volunteer "New case" and "My cases", each pushing its route', async () => {
    await draw(<HelpInvitationCard invitation={homeFeedPlan('volunteer').invitation!} />);
    fireEvent.press(screen.getByText('New case'));
    fireEvent.press(screen.getByText('My cases'));
    expect(navigations).toEqual([
      ['push', '/new-case'],
      ['push', '/(tabs)/cases'],
    ]);
  });

  it.each(['en', 'ar'] as const)(
    'shares how to get help in %s with the number kept left to right',
    async (lang) => {
      await draw(<HelpInvitationCard invitation={homeFeedPlan('beneficiary').invitation!} />, lang);
      // getByRole throws on more than one match, so this also proves that the beneficiary card has
      // a single button.
      fireEvent.press(screen.getByRole('button'));
      await flush();
      expect(fakeLinks.shared).toHaveLength(1);
      // U+2066 and U+2069 are the Unicode left-to-right isolate and its closing mark. They keep
      // the phone number's digits in order inside Arabic text.
      expect(fakeLinks.shared[0]).toContain(`\u2066${SUPPORT_CONTACT.phone}\u2069`);
      expect(navigations).toEqual([]);
    },
  );
});
