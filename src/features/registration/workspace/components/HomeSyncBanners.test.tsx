/*
 * Checks how the waiting banner leaves when queued cases drop to zero, with motion and with
 * reduced motion. Both hooks the component reads are replaced by mocks over one shared object,
 * which the draw helper changes before each render. Time moves only as the tests advance the fake
 * clock.
 */
import '@/ui/testing/jestMocks';

import { act, render, screen } from '@testing-library/react-native';

import { LanguageFor, settle } from '@/ui/testing/kit';
import { playMotionOnFakeClockEachTest } from '@/ui/testing/motion';
import { reducedMotion } from '@/ui/testing/reducedMotion';

import { HomeSyncBanners } from './HomeSyncBanners';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer to outside variables only when named this way. The hooks read the object when
 * called, after it has been assigned.
 */
const mockQueue = { isOnline: true, pendingSyncCount: 0, pending: [] as unknown[] };
jest.mock('@/session/auth', () => ({ useAuth: () => mockQueue }));
jest.mock('@/cases/commands', () => ({ useCaseCommands: () => ({ pending: mockQueue.pending }) }));

const draw = (queuedCases: number) => {
  mockQueue.pendingSyncCount = queuedCases;
  return (
    <LanguageFor lang="en">
      <HomeSyncBanners />
    </LanguageFor>
  );
};
// A leaving banner is hidden from screen readers, so it is looked up among hidden elements too.
const banner = () => screen.queryByTestId('home-sync-banner', { includeHiddenElements: true });

playMotionOnFakeClockEachTest();

describe('HomeSyncBanners once the queue drains', () => {
  it('keeps the waiting banner drawn, out of reach, for its exit and then drops it', async () => {
    const { rerender } = render(draw(2));
    await settle();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Waiting to sync')).toBeOnTheScreen();

    rerender(draw(0));
    expect(banner()?.props['aria-hidden']).toBe(true);
    expect(screen.queryByText('Waiting to sync')).toBeNull();
    // 149 ms and then 1 ms pin the exit to exactly 150 ms.
    act(() => jest.advanceTimersByTime(149));
    expect(banner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('drops the banner at once under reduced motion', async () => {
    reducedMotion.value = true;
    const { rerender } = render(draw(2));
    await settle();
    expect(banner()).not.toBeNull();
    rerender(draw(0));
    expect(banner()).toBeNull();
  });
});
