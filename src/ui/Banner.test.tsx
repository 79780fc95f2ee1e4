/*
 * Checks the banner, the online hook and the offline notice, from the first frame of the entrance
 * to the last millisecond of the exit. Connectivity comes from a fake network installed as the
 * module's source, and reduced motion from a shared switch; both are put back around each test.
 * Most tests look at a single moment, while the last group moves a fake clock forward to follow
 * the exit. Alerts are found by role among the host views, with one helper for presence and one
 * for absence.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { setNetworkSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/fake';
import { lightColors } from '@/theme';

import { Banner, BANNER_ICONS } from './Banner';
import { LanguageFor, loadIconFont, settle, styleOf } from './testing/kit';
import { playMotionOnFakeClock } from './testing/motion';
import { reducedMotion } from './testing/reducedMotion';
import { OfflineNotice, useIsOnline } from './OfflineNotice';

beforeAll(loadIconFont);

// A banner is a live region, not one grouped element, so its buttons stay reachable.
const queryAlert = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'alert')[0] ??
  null;
/**
 * For tests that need the alert: it fails with a clear message instead of handing on null. A check
 * that nothing is shown has to use queryAlert.
 */
const alert = () => {
  const found = queryAlert();
  if (!found) throw new Error('no alert shown');
  return found;
};
beforeEach(() => {
  // The switch is shared by the whole module, so a test that turns it on would otherwise change
  // the ones after it.
  reducedMotion.value = false;
});
// Takes the fake network out again, so the next test does not read its state.
afterEach(() => setNetworkSource(null));

describe('Banner', () => {
  // The cases come from the exported table itself, so a tone added there is tested without a
  // change here. Object.entries widens the keys to string, hence the cast.
  it.each(Object.entries(BANNER_ICONS))('with tone %s and no icon shows %s', (tone, glyph) => {
    render(<Banner tone={tone as keyof typeof BANNER_ICONS} message="Hello" />);
    expect(screen.UNSAFE_getByProps({ name: glyph, size: 20 })).toBeTruthy();
  });

  it('is a polite alert in the tone colours, with the message alone when there is no title', () => {
    render(<Banner tone="warning" message="Check the address" />);
    const block = alert();
    expect(block.props.accessibilityLiveRegion).toBe('polite');
    expect(styleOf(block)).toMatchObject({
      backgroundColor: lightColors.warning.container,
      borderColor: lightColors.warning.border,
      borderRadius: 12,
      padding: 12,
    });
    expect(styleOf(screen.getByText('Check the address')).color).toBe(lightColors.warning.onContainer);
    // With neither an action nor onDismiss there is nothing to press.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('asks its owner to dismiss it and stays until the owner stops drawing it', () => {
    const onDismiss = jest.fn();
    render(<Banner title="Saved" message="Your draft is kept" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Pressing only reports the wish. The test does not redraw without the banner, so its text has
    // to be there still.
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('offers its action as a small text button', () => {
    const onPress = jest.fn();
    render(<Banner message="Failed" tone="danger" action={{ label: 'Try again', onPress }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByRole('button', { name: 'Try again' }))).toMatchObject({
      marginStart: -8,
      minHeight: 36,
    });
  });

  it('rises in from transparent, and stands in place at once under reduced motion', () => {
    const { unmount } = render(<Banner message="A" />);
    // The first frame, before any motion has run. It matches what Appear gives for `below`:
    // progress and exit both stand at 0, so the opacity is 0 × 1 = 0 and the offset 24 + 0 = 24.
    expect(StyleSheet.flatten(alert().props.style)).toMatchObject({
      opacity: 0,
      transform: [{ translateY: 24 }],
    });
    // A fresh mount is needed, because Appear settles on first drawing whether it is a plain or an
    // animated view; a rerender would keep the animated one.
    unmount();
    reducedMotion.value = true;
    render(<Banner message="B" />);
    const still = StyleSheet.flatten(alert().props.style);
    // A plain view sets no opacity at all, which means fully visible, so undefined counts as 1
    // here.
    expect(still.opacity ?? 1).toBe(1);
    expect(still.transform).toBeUndefined();
  });

  it('names its dismiss button in the app language', async () => {
    render(
      <LanguageFor lang="ar">
        <Banner message="رسالة" onDismiss={() => {}} />
      </LanguageFor>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'إخفاء' })).toBeOnTheScreen();
  });
});

describe('useIsOnline', () => {
  // Null means not known yet. Once connected, an unknown reachability counts as online and just a
  // definite false means offline. Without a connection the result is false whatever reachability
  // says, as the last row shows.
  it.each([
    [{ isConnected: null, isInternetReachable: null }, null],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
  ])('%j gives %p', async (state, expected) => {
    // Installed before the hook is mounted, so that its first reading already comes from this
    // fake.
    setNetworkSource(createFakeNetwork(state));
    const { result } = renderHook(() => useIsOnline());
    await settle();
    expect(result.current).toBe(expected);
  });

  it('follows changes and stops listening when its caller goes', async () => {
    const network = createFakeNetwork({ isConnected: true, isInternetReachable: true });
    setNetworkSource(network);
    const { result, unmount } = renderHook(() => useIsOnline());
    await settle();
    // Only one flag is given, and it is enough: not connected means offline for either value of
    // the other.
    act(() => network.set({ isConnected: false }));
    expect(result.current).toBe(false);
    unmount();
    // A listener left behind would go on updating a hook whose component is gone.
    expect(network.listenerCount()).toBe(0);
  });
});

describe('OfflineNotice', () => {
  it('stays hidden before the first reading and while online, and shows once offline', async () => {
    const network = createFakeNetwork();
    setNetworkSource(network);
    render(<OfflineNotice />);
    // Nothing has been read yet, and unknown must not pass for offline, or the notice would flash
    // at each start.
    expect(queryAlert()).toBeNull();
    await settle();
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    expect(queryAlert()).toBeNull();
    act(() => network.set({ isConnected: false }));
    expect(alert()).toHaveTextContent(/Offline — changes are saved on this device/);
  });

  // Flag and network disagree in both halves: first the network is offline and the flag says
  // false, then the network is online and the flag says true. The flag wins both times.
  it('lets the offline flag alone decide when it is given', async () => {
    setNetworkSource(createFakeNetwork({ isConnected: false, isInternetReachable: false }));
    const { rerender } = render(<OfflineNotice offline={false} />);
    await settle();
    expect(queryAlert()).toBeNull();
    setNetworkSource(createFakeNetwork({ isConnected: true, isInternetReachable: true }));
    rerender(<OfflineNotice offline />);
    await settle();
    expect(alert()).toBeOnTheScreen();
  });

  it('shows the full neutral banner in its banner form', async () => {
    // No network source is set here, as the flag settles the matter.
    render(<OfflineNotice offline variant="banner" />);
    await settle();
    const block = alert();
    expect(block).toHaveTextContent(/You’re offline/);
    expect(block).toHaveTextContent(/Your work is saved on this device and syncs when you reconnect\./);
    expect(styleOf(block).backgroundColor).toBe(lightColors.neutral.container);
    expect(screen.UNSAFE_getByProps({ name: 'cloud-offline-outline', size: 20 })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('draws the strip as a centred neutral pill', async () => {
    render(<OfflineNotice offline />);
    await settle();
    // A radius of 999 is far beyond half the height of 32, so the ends are fully round. The
    // strip's icon is 16, against 20 in the banner form.
    expect(styleOf(alert())).toMatchObject({
      alignSelf: 'center',
      minHeight: 32,
      borderRadius: 999,
      backgroundColor: lightColors.neutral.container,
    });
    expect(screen.UNSAFE_getByProps({ name: 'cloud-offline-outline', size: 16 })).toBeTruthy();
  });
});

describe('leaving', () => {
  beforeEach(playMotionOnFakeClock);
  // Brings back real timers and the functions that were spied on, so the fake clock does not reach
  // tests outside this group.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Finds all alerts instead of the first, to show that a returning banner does not stand beside a
  // leaving copy of itself.
  const alerts = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'alert');

  // Each entry draws its subject from one flag, so the same exit tests run on all of them, though
  // a banner is hidden by `visible` and the notice by `offline`.
  const subjects = [
    ['a banner', (shown: boolean) => <Banner visible={shown} message="Saved" />],
    ['the offline strip', (shown: boolean) => <OfflineNotice offline={shown} />],
    ['the offline banner', (shown: boolean) => <OfflineNotice offline={shown} variant="banner" />],
  ] as const;

  it.each(subjects)('%s fades out rising away for 150 ms once hidden, then is gone', async (_, draw) => {
    const { rerender } = render(draw(true));
    await settle();
    // Lets the entrance finish first, so that the exit starts from a view at full opacity and in
    // its place.
    act(() => jest.advanceTimersByTime(300));
    expect(StyleSheet.flatten(alert().props.style)).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });

    rerender(draw(false));
    // Still drawn, but out of reach of touch and screen readers.
    expect(alert().props['aria-hidden']).toBe(true);
    act(() => jest.advanceTimersByTime(100));
    const mid = StyleSheet.flatten(alert().props.style);
    expect(mid.opacity).toBeGreaterThan(0);
    expect(mid.opacity).toBeLessThan(1);
    // Negative is upward, so the view rises while it fades.
    expect((mid.transform as { translateY: number }[])[0].translateY).toBeLessThan(0);
    // The steps add up to the edge of the exit: 100 + 49 = 149 ms and the alert is still drawn,
    // one more makes 150 and it is gone.
    act(() => jest.advanceTimersByTime(49));
    expect(queryAlert()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(queryAlert()).toBeNull();
  });

  it.each(subjects)('%s goes at once under reduced motion', async (_, draw) => {
    reducedMotion.value = true;
    const { rerender } = render(draw(true));
    await settle();
    expect(queryAlert()).not.toBeNull();
    rerender(draw(false));
    // No time passes between the redraw and this check, so the alert has to go in the same update.
    expect(queryAlert()).toBeNull();
  });

  it('comes back whole when shown again during its exit, and stays', () => {
    const { rerender } = render(<Banner visible message="Saved" />);
    act(() => jest.advanceTimersByTime(300));
    rerender(<Banner visible={false} message="Saved" />);
    // 50 ms into an exit of 150, so the banner is caught part way out.
    act(() => jest.advanceTimersByTime(50));
    rerender(<Banner visible message="Saved" />);
    expect(alerts()).toHaveLength(1);
    expect(alert().props['aria-hidden']).toBeUndefined();
    // Far beyond the end of the interrupted exit: a removal still pending from it would have taken
    // the banner away by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(alerts()).toHaveLength(1);
    expect(StyleSheet.flatten(alert().props.style).opacity).toBe(1);
  });
});
