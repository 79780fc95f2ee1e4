/*
 * Checks that each feedback kind reaches the right expo-haptics call with the right style or type.
 * A table of kind, function name and expected argument drives one shared test body. A second test
 * pins the list of kinds, so adding one means updating this file.
 */
import * as Haptics from 'expo-haptics';

import { HAPTIC_FEEDBACK_KINDS, playHaptic } from './index';

// The Jest setup replaces this facility with its fake; here the real one is under test.
jest.unmock('./index');
// Only the three device calls are replaced; the enums stay real because the table reads them.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

const calls = {
  selectionAsync: Haptics.selectionAsync,
  impactAsync: Haptics.impactAsync,
  notificationAsync: Haptics.notificationAsync,
};

describe('playHaptic', () => {
  it.each([
    ['selection', 'selectionAsync', undefined],
    ['light', 'impactAsync', Haptics.ImpactFeedbackStyle.Light],
    ['medium', 'impactAsync', Haptics.ImpactFeedbackStyle.Medium],
    ['success', 'notificationAsync', Haptics.NotificationFeedbackType.Success],
    ['warning', 'notificationAsync', Haptics.NotificationFeedbackType.Warning],
    ['error', 'notificationAsync', Haptics.NotificationFeedbackType.Error],
  ] as const)('%s asks the device for %s(%p)', async (kind, call, argument) => {
    // The rows share these mocks, so without clearing, medium would also count the impactAsync
    // call made by light.
    jest.clearAllMocks();
    await playHaptic(kind);
    const mock = calls[call] as jest.Mock;
    expect(mock).toHaveBeenCalledTimes(1);
    if (argument !== undefined) expect(mock).toHaveBeenCalledWith(argument);
  });

  it('covers every kind the app names', () => {
    expect([...HAPTIC_FEEDBACK_KINDS].sort()).toEqual([
      'error',
      'light',
      'medium',
      'selection',
      'success',
      'warning',
    ]);
  });
});
