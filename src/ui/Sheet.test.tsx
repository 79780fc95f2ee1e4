/*
 * Tests the bottom sheet and the confirm sheet built on it by closing them in the ways a user can:
 * dragging, pressing the backdrop or a button, and going back. The rule under test is that a sheet
 * only asks to close and its owner decides, so many tests check that the content is still there
 * after the request. Back listeners are collected in a list in place of the system's, haptics go
 * to a fake, and animations are waited out with `settle`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeHaptics } from '@/platform/haptics/fake';

import { ConfirmSheet } from './ConfirmSheet';
import { loadIconFont, settle, styleOf } from './testing/kit';
import { reducedMotion } from './testing/reducedMotion';
import { DISMISS_DISTANCE, DISMISS_VELOCITY, Sheet, shouldDismissSheet } from './Sheet';

/**
 * Holds the listeners that are registered at the moment, so its length shows whether a sheet has
 * cleaned up after itself.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
beforeAll(loadIconFont);
beforeEach(() => {
  reducedMotion.value = false;
  fakeHaptics.reset();
  backHandlers = [];
  // `remove` takes the handler out of the list again, as a real subscription would stop calling
  // it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
// Puts the real `BackHandler` back, so the spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * Plays a whole gesture: start, half the travel, full travel, release. The wait afterwards lets
 * the sheet finish springing back or closing before anything is checked.
 */
async function drag(translationY: number, velocityY: number) {
  fireGestureHandler(getByGestureTestId('sheet-drag'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
  await settle();
}

// The backdrop starts transparent and fades in; query it whatever its opacity.
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
/**
 * The backdrop carries the label "Close" too, so this finds it along with the header's button;
 * callers tell them apart by test ID.
 */
const closeButtons = () =>
  screen
    .getAllByRole('button', { includeHiddenElements: true })
    .filter((button) => button.props.accessibilityLabel === 'Close');

/**
 * Returns what the handlers answered; true means the press was handled and goes no further.
 */
const pressBack = () => backHandlers.map((handler) => handler());

describe('shouldDismissSheet', () => {
  // Both limits are exclusive: a drag of exactly the distance or exactly the speed does not close.
  // Either one is enough alone, so 20 points at 1200 closes by speed. An upward drag does not
  // close, however fast it is.
  it.each([
    [100, 0, false],
    [DISMISS_DISTANCE, 0, false],
    [130, 0, true],
    [20, DISMISS_VELOCITY, false],
    [20, 1200, true],
    [-200, -2000, false],
  ])('travel %i at %i/s closes: %p', (travel, velocity, closes) => {
    expect(shouldDismissSheet(travel, velocity)).toBe(closes);
  });
});

describe('Sheet', () => {
  it.each([
    [100, 0, 0],
    [130, 0, 1],
    [40, 1500, 1],
    [-150, 0, 0],
  ])('a header drag of %i at %i/s asks to close %i times', async (travel, velocity, calls) => {
    const onClose = jest.fn();
    render(
      <Sheet visible onClose={onClose} title="Language">
        <Text>Body</Text>
      </Sheet>,
    );
    await drag(travel, velocity);
    expect(onClose).toHaveBeenCalledTimes(calls);
    // Even after a request to close, the sheet stays, because `visible` is still true.
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it.each([390, 1280])('in a window %i wide spans the whole width', (width) => {
    const before = Dimensions.get('window');
    const window = { width, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    render(
      <Sheet visible onClose={() => undefined} title="Reject case" testID="panel">
        <Text>Body</Text>
      </Sheet>,
    );
    const panel = styleOf(screen.getByTestId('panel'));
    // The old size is put back before the check, so a failed expectation does not leave the
    // changed window to later tests.
    Dimensions.set({ window: before, screen: before });
    expect([panel.start, panel.end]).toEqual([0, 0]);
  });

  it('asks to close from the backdrop, the close button and the back button, once per press', () => {
    const onClose = jest.fn();
    render(<Sheet visible onClose={onClose} title="Details" description="More" />);
    fireEvent.press(backdrop());
    // Leaves out the backdrop, which was pressed just before, so that the header's own button is
    // the one pressed.
    fireEvent.press(closeButtons().find((b) => b.props.testID !== 'sheet-backdrop')!);
    // A single true means that one listener is registered and that it consumed the press.
    expect(pressBack()).toEqual([true]);
    expect(onClose).toHaveBeenCalledTimes(3);
    // The owner has not hidden it, so it is still shown.
    expect(screen.getByRole('header', { name: 'Details' })).toBeOnTheScreen();
    expect(screen.getByText('More')).toBeOnTheScreen();
  });

  it('unmounts after the slide-out once the owner hides it, and drops its back listener', async () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Sheet visible onClose={onClose}>
        <Text>Body</Text>
      </Sheet>,
    );
    expect(backHandlers).toHaveLength(1);
    rerender(
      <Sheet visible={false} onClose={onClose}>
        <Text>Body</Text>
      </Sheet>,
    );
    // The content stays mounted while it slides out, so its absence can only be checked after the
    // animation.
    await settle();
    expect(screen.queryByText('Body')).toBeNull();
    expect(backHandlers).toHaveLength(0);
    // Showing it again must mount the content anew after the full unmount.
    rerender(
      <Sheet visible onClose={onClose}>
        <Text>Body</Text>
      </Sheet>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('vanishes at once on closing with reduced motion', () => {
    reducedMotion.value = true;
    const { rerender } = render(
      <Sheet visible onClose={() => {}}>
        <Text>Body</Text>
      </Sheet>,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    rerender(
      <Sheet visible={false} onClose={() => {}}>
        <Text>Body</Text>
      </Sheet>,
    );
    // There is no `settle` before this check: with reduced motion the sheet has to be gone in the
    // same render.
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('draws nothing while hidden, and without a title has no close button and no description', () => {
    const { rerender } = render(<Sheet visible={false} onClose={() => {}} description="Ignored" />);
    expect(screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true })).toBeNull();
    rerender(<Sheet visible onClose={() => {}} description="Ignored" testID="panel" />);
    // Without a title there is no header, so the backdrop is the only button left and the
    // description is not drawn.
    expect(screen.getAllByRole('button', { includeHiddenElements: true }).map((b) => b.props.testID)).toEqual(
      ['sheet-backdrop'],
    );
    expect(screen.queryByText('Ignored')).toBeNull();
    // The sheet may take 85% of the window's height: of the 1334 points in the test window, about
    // 1134.
    expect(styleOf(screen.getByTestId('panel')).maxHeight).toBeCloseTo(1334 * 0.85, 0);
  });
});

describe('ConfirmSheet', () => {
  const base = { title: 'Sign out?', body: 'Queued cases stay on this device.', confirmLabel: 'Sign out' };

  // While loading, the backdrop, the back button and a drag must not reach `onClose`. The drag of
  // 300 at 2000 is past both limits, so it is the busy state that holds it back and not a short
  // gesture.
  it('ignores every close request while busy, disables cancel and refuses the confirm press', async () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<ConfirmSheet visible {...base} onClose={onClose} onConfirm={onConfirm} loading />);
    fireEvent.press(backdrop());
    pressBack();
    await drag(300, 2000);
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toBeDisabled();
    fireEvent.press(cancel);
    const confirm = screen.getByRole('button', { name: 'Sign out' });
    expect(confirm.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(confirm);
    expect(onClose).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('is interactive again when the owner clears loading, and never closes itself after confirming', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    const { rerender } = render(
      <ConfirmSheet visible {...base} onClose={onClose} onConfirm={onConfirm} loading />,
    );
    rerender(<ConfirmSheet visible {...base} onClose={onClose} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming leaves closing to the owner, who may first have to wait for the work to end. Only
    // the cancel button and the backdrop below ask to close, which makes two calls.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The columns are the tone, its icon, its haptic and the look of the confirm button. Only the
  // error tone has an icon, and it confirms with the ordinary button; the destructive tone has the
  // red button and no icon.
  it.each([
    ['primary', undefined, null, 'primary'],
    ['destructive', undefined, 'warning', 'destructive'],
    ['error', 'alert-circle-outline', 'error', 'primary'],
  ] as const)(
    'tone %s shows icon %p, plays %p when shown and confirms with a %s button',
    (tone, glyph, haptic, button) => {
      render(<ConfirmSheet visible {...base} tone={tone} onClose={() => {}} onConfirm={() => {}} />);
      expect(fakeHaptics.played).toEqual(haptic ? [haptic] : []);
      if (glyph) {
        // The icon has no role or text to query by, so it is looked up by its name and size.
        expect(screen.UNSAFE_getByProps({ name: glyph, size: 28 })).toBeTruthy();
        expect(
          styleOf(screen.getByTestId('confirm-icon', { includeHiddenElements: true })).backgroundColor,
        ).toBe('#FEF3F2');
      } else {
        expect(screen.queryByTestId('confirm-icon', { includeHiddenElements: true })).toBeNull();
      }
      const expected = button === 'destructive' ? '#D92D20' : '#0B7A70';
      expect(styleOf(screen.getByRole('button', { name: 'Sign out' })).backgroundColor).toBe(expected);
    },
  );

  it('plays its haptic each time it opens and when its tone changes while open, never while hidden', async () => {
    const props = { ...base, onClose: () => {}, onConfirm: () => {} };
    const { rerender } = render(<ConfirmSheet visible={false} {...props} tone="destructive" />);
    // Mounting while hidden must stay silent, though the tone already has a haptic.
    expect(fakeHaptics.played).toEqual([]);
    rerender(<ConfirmSheet visible {...props} tone="destructive" />);
    rerender(<ConfirmSheet visible {...props} tone="error" />);
    rerender(<ConfirmSheet visible={false} {...props} tone="error" />);
    await settle();
    rerender(<ConfirmSheet visible {...props} tone="error" />);
    // Opening plays "warning", changing the tone while open plays "error", hiding plays nothing,
    // and opening again plays "error" once more.
    expect(fakeHaptics.played).toEqual(['warning', 'error', 'error']);
  });

  it('has no header close button and uses a given cancel label', () => {
    render(<ConfirmSheet visible {...base} cancelLabel="Stay" onClose={() => {}} onConfirm={() => {}} />);
    expect(screen.getByRole('button', { name: 'Stay' })).toBeOnTheScreen();
    // Only the backdrop still answers to "Close"; the sheet has a title in its body but no close
    // button beside it.
    expect(closeButtons().map((b) => b.props.testID)).toEqual(['sheet-backdrop']);
    expect(screen.getByRole('header', { name: 'Sign out?' })).toBeOnTheScreen();
  });
});
