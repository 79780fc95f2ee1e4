/*
 * Checks the empty and error states and the view they share, through what a user meets: texts,
 * icon, plate colour, buttons and haptics. The fake haptics object records the effects played, so
 * the tests can count the error signal as well as find it missing. Theme colours are compared with
 * the light palette.
 */
import './testing/jestMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { lightColors } from '@/theme';

import { EmptyState, ErrorState, StateView } from './StateView';
import { styleOf } from './testing/kit';

// The record of played haptics is shared between tests, so it is emptied before each one.
beforeEach(() => fakeHaptics.reset());

/**
 * The plate gets a test id only when the view has one, so tests that use this helper must pass
 * `testID="state"`.
 */
const plate = () => styleOf(screen.getByTestId('state-plate'));

describe('EmptyState', () => {
  it('shows the tray glyph on the primary container and runs its actions', () => {
    const create = jest.fn();
    const later = jest.fn();
    render(
      <EmptyState
        testID="state"
        title="No cases yet"
        body="Cases you register appear here."
        action={{ label: 'New case', onPress: create }}
        secondaryAction={{ label: 'Learn more', onPress: later }}
      />,
    );
    // The icon is found by its `name` prop because it carries no text or role to query by.
    expect(screen.UNSAFE_getByProps({ name: 'file-tray-outline' }).props.color).toBe(
      lightColors.onPrimaryContainer,
    );
    expect(plate().backgroundColor).toBe(lightColors.primaryContainer);
    expect(screen.getByRole('header', { name: 'No cases yet' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'New case' }));
    fireEvent.press(screen.getByRole('button', { name: 'Learn more' }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.played).not.toContain('error');
  });

  it('draws the tertiary action alone when it is the only one, and takes a caller tone', () => {
    render(
      <EmptyState
        testID="state"
        tone="accent"
        title="Nothing"
        secondaryAction={{ label: 'Reset filters', onPress: () => {} }}
      />,
    );
    // Without a main action no empty button may be left in its place.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(plate().backgroundColor).toBe(lightColors.accent.container);
  });
});

describe('ErrorState', () => {
  it('defaults to the generic failure on a danger plate with the error haptic, and no retry without onRetry', () => {
    render(<ErrorState testID="state" />);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Please try again in a moment.')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'alert-circle-outline' })).toBeTruthy();
    expect(plate().backgroundColor).toBe(lightColors.danger.container);
    expect(screen.queryByRole('button')).toBeNull();
    // Compares the whole list, so a second signal on the first showing would fail the test too.
    expect(fakeHaptics.played).toEqual(['error']);
  });

  it('offline: the offline texts on a neutral plate and no haptic', () => {
    render(<ErrorState testID="state" offline />);
    expect(screen.getByText('You’re offline')).toBeOnTheScreen();
    expect(
      screen.getByText('Your work is saved on this device and syncs when you reconnect.'),
    ).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'cloud-offline-outline' })).toBeTruthy();
    expect(plate().backgroundColor).toBe(lightColors.neutral.container);
    expect(fakeHaptics.played).toEqual([]);
  });

  // The steps give: offline, silent; failure, one signal; new title only, silent because `offline`
  // did not change; offline again, silent; failure, the second signal.
  it('plays the error haptic again each time it turns from offline into a failure', () => {
    const { rerender } = render(<ErrorState offline />);
    rerender(<ErrorState offline={false} />);
    rerender(<ErrorState offline={false} title="Still failing" />);
    rerender(<ErrorState offline />);
    rerender(<ErrorState offline={false} />);
    expect(fakeHaptics.played).toEqual(['error', 'error']);
  });

  it('retries through its button, which is busy and refuses presses while retrying', () => {
    const retry = jest.fn();
    // The caller's own title replaces the generic one.
    const { rerender } = render(<ErrorState onRetry={retry} title="Could not load" body="Check later" />);
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);

    // The same tree is rendered again with `retrying` set, as a caller would do while the new
    // attempt runs.
    rerender(<ErrorState onRetry={retry} retrying />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    // The count is still 1 from the first press, so the press on the busy button did not reach the
    // handler.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('StateView', () => {
  it('passes a busy state to its main action', () => {
    const go = jest.fn();
    render(
      <StateView
        icon="star"
        tone="primary"
        title="Hi"
        action={{ label: 'Go', onPress: go, loading: true }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // `loading` alone blocks the press, though the handler is set.
    expect(go).not.toHaveBeenCalled();
  });
});
