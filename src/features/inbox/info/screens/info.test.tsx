/*
 * Tests link opening, the support screen, and the about and legal pages, with fakes recording each
 * opened link and each navigation. Date.now is replaced by a hand-moved clock, because repeated
 * taps are told apart by the time between them. The hook tests render useOpenUrl inside the real
 * language, theme and toast providers, and the screen tests go through draw. Link fakes, router
 * and clock are reset or moved on before each test.
 */
import '../../testing/inboxMocks';

import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeLinks } from '@/platform/links/fake';
import { contactUrl, useOpenUrl } from '@/session/contact';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';
import { LanguageFor, draw, flush } from '@/ui/testing/kit';

import { AboutScreen } from './AboutScreen';
import { PrivacyScreen, TermsScreen } from './LegalDocument';
import { SENT_BANNER_MS, SupportScreen } from './SupportScreen';

/**
 * The clock moves only when a test or the setup adds to it, so several presses in one test happen
 * at the same instant unless the test says otherwise.
 */
let clock = 1_000_000;
// Covers direct Date.now calls only. new Date() does not go through it, so the year on the about
// page is still the real one.
jest.spyOn(Date, 'now').mockImplementation(() => clock);

beforeEach(() => {
  fakeLinks.reset();
  resetRouter();
  // Ten seconds is well beyond the 1000 ms guard, so a link opened in one test cannot block the
  // first link of the next.
  clock += 10_000;
});

/**
 * Supplies the contexts the hook is rendered in; the toast provider sits innermost, within both
 * language and theme.
 */
const wrapper = ({ children }: { children?: ReactNode }) => (
  <LanguageFor lang="en">
    <ThemeProvider>
      <ToastProvider>{children}</ToastProvider>
    </ThemeProvider>
  </LanguageFor>
);

/**
 * Renders the hook, opens one link and returns both the outcome and the live hook result, so a
 * test can make further calls on the same instance and meet its guard.
 */
async function openWith(url: string) {
  const { result } = renderHook(() => useOpenUrl(), { wrapper });
  await flush();
  // Assigned inside act, so the promise and the state updates it causes have settled before the
  // result is read.
  let outcome: boolean | undefined;
  await act(async () => {
    outcome = await result.current(url);
  });
  return { outcome, open: result };
}

describe('useOpenUrl', () => {
  // Each row gives the URL, which openers fail, the attempts in order and the result. A normal web
  // link tries the browser and then the system, while a wa.me link goes the other way round. A tel
  // link has no browser fallback, so one system failure ends in false. The javascript and data
  // links reach neither opener.
  it.each([
    ['https://example.org/a', false, false, [['browser', 'https://example.org/a']], true],
    [
      'https://example.org/a',
      true,
      false,
      [
        ['browser', 'https://example.org/a'],
        ['system', 'https://example.org/a'],
      ],
      true,
    ],
    [
      'https://wa.me/1?text=hi',
      false,
      true,
      [
        ['system', 'https://wa.me/1?text=hi'],
        ['browser', 'https://wa.me/1?text=hi'],
      ],
      true,
    ],
    ['tel:+249912', false, true, [['system', 'tel:+249912']], false],
    ['javascript:alert(1)', false, false, [], false],
    ['data:text/html,x', false, false, [], false],
  ])(
    '%s (browser fails %p, system fails %p) tries %j and resolves %p',
    async (url, failBrowser, failSystem, tried, ok) => {
      fakeLinks.failBrowser = failBrowser;
      fakeLinks.failSystem = failSystem;
      const { outcome } = await openWith(url);
      expect(fakeLinks.opened.map((o) => [o.via, o.url])).toEqual(tried);
      expect(outcome).toBe(ok);
    },
  );

  it('ignores a second call within 1000 ms, accepts one after, and clears the guard after a failure', async () => {
    const { open } = await openWith('https://example.org/1');
    // At 300 ms the second link is refused. Another 700 ms makes exactly 1000 since the first, and
    // the third link is accepted, so the limit itself counts as allowed and the refused call did
    // not restart the wait.
    clock += 300;
    await act(async () => expect(await open.current('https://example.org/2')).toBe(false));
    clock += 700;
    await act(async () => expect(await open.current('https://example.org/3')).toBe(true));
    fakeLinks.failSystem = true;
    clock += 1000;
    await act(async () => expect(await open.current('tel:+1')).toBe(false));
    // The clock has not moved since tel:+1 failed. Both calls return false, so the proof that the
    // guard was cleared is tel:+2 appearing in the opened list.
    await act(async () => expect(await open.current('tel:+2')).toBe(false));
    expect(fakeLinks.opened.map((o) => o.url)).toEqual([
      'https://example.org/1',
      'https://example.org/3',
      'tel:+1',
      'tel:+2',
    ]);
  });
});

describe('support screen', () => {
  // All three presses share one clock instant. The WhatsApp row is dropped because the call row
  // came first in the same list, yet the send button still goes through. The expected link holds
  // the trimmed text, with the ampersand left for contactUrl to encode.
  it('opens only the first of two channels tapped within a second, but the composer has its own guard', async () => {
    await draw(<SupportScreen />);
    fireEvent.press(screen.getByTestId('channel-call'));
    fireEvent.press(screen.getByTestId('channel-whatsapp'));
    fireEvent.changeText(screen.getByLabelText('Your message'), '  Need help & food  ');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(fakeLinks.opened.map((o) => o.url)).toEqual([
      contactUrl('call'),
      contactUrl('whatsapp', 'Need help & food'),
    ]);
    expect(screen.getByText('WhatsApp opened with your message.')).toBeTruthy();
    expect(screen.getByLabelText('Your message').props.value).toBe('');
    expect(screen.getByTestId('support-send')).toBeDisabled();
  });

  it('keeps the message and shows the failure when nothing can open it', async () => {
    // Both openers have to fail, since a link that fails in one can still succeed in the other.
    fakeLinks.failBrowser = true;
    fakeLinks.failSystem = true;
    await draw(<SupportScreen />);
    fireEvent.changeText(screen.getByLabelText('Your message'), 'hello');
    fireEvent.press(screen.getByTestId('support-send'));
    await flush();
    expect(screen.getByText('We couldn’t open that. Please try another way to contact us.')).toBeTruthy();
    expect(screen.queryByTestId('support-sent')).toBeNull();
    expect(screen.getByLabelText('Your message').props.value).toBe('hello');
  });

  it('keeps the send button disabled for blanks and takes the sent banner away after 4 s', async () => {
    await draw(<SupportScreen />);
    fireEvent.changeText(screen.getByLabelText('Your message'), '   ');
    expect(screen.getByTestId('support-send')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Your message'), 'hi');
    // Switched on after drawing but before the press, so the banner's timeout is created on the
    // fake timers and can be stepped.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('support-send'));
      await act(async () => {
        // Ten empty promise turns let the awaits inside send finish without any timer having to
        // fire.
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
      });
      expect(screen.getByTestId('support-sent')).toBeTruthy();
      // At 3999 ms the banner is still there, and the one further millisecond below removes it.
      // This pins the exact duration and not just that it disappears at some point.
      act(() => jest.advanceTimersByTime(SENT_BANNER_MS - 1));
      expect(screen.getByTestId('support-sent')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('support-sent')).toBeNull();
    } finally {
      // In a finally block, so a failed check does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('opens each question on its own', async () => {
    await draw(<SupportScreen />);
    fireEvent.press(screen.getByLabelText('Can I register a case without a connection?'));
    fireEvent.press(screen.getByLabelText('How do I earn points?'));
    expect(screen.getByText(/sends it by itself/)).toBeTruthy();
    expect(
      screen.getByText('You earn 5 points for each case you submit and 2 points for each daily report.'),
    ).toBeTruthy();
    // The third question was not pressed, so its answer must be absent; the two opened ones stay
    // visible together.
    expect(screen.queryByText(/administrators of your organisation review it/)).toBeNull();
  });
});

describe('about and legal pages', () => {
  it('lists the channels and legal links, going back home without history', async () => {
    await draw(<AboutScreen />);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    expect(screen.getByText(`© ${new Date().getFullYear()} Halvern Center`)).toBeTruthy();
    fireEvent.press(screen.getByText('Terms of use'));
    fireEvent.press(screen.getByLabelText('Back'));
    // The fake router has no history here, so the back button replaces the current page with the
    // home route instead of popping.
    expect(navigations).toEqual([
      ['push', '/terms'],
      ['replace', '/'],
    ]);
  });

  // The counts are those of the numbered sections in each document. Finding the first and last
  // headings shows that the numbering starts at 1 and reaches the end.
  it.each([
    [PrivacyScreen, 10, '1. Introduction', '10. Contact'],
    [TermsScreen, 12, '1. Acceptance', '12. Contact'],
  ])('%p shows its sections in order', async (Doc, count, first, last) => {
    await draw(<Doc />);
    const sections = screen.getAllByTestId('legal-section');
    expect(sections).toHaveLength(count);
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(last)).toBeTruthy();
  });

  it('shows the Arabic terms in Arabic', async () => {
    await draw(<TermsScreen />, 'ar');
    expect(screen.getByText('شروط الاستخدام')).toBeTruthy();
    expect(screen.getAllByTestId('legal-section')).toHaveLength(12);
  });
});
