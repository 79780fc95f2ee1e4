/*
 * Draws the onboarding screen and drives it with presses and simulated flings, telling the slide
 * by its title or its step label. Navigation is read from the fake router's list and the seen flag
 * from AsyncStorage. Both are cleared before each test, and the layout goes back to left to right,
 * so one case cannot lean on another.
 */
import '../../testing/authMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ONBOARDING_STORAGE_KEY } from '@/session/shell/onboarding';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';

import { OnboardingScreen } from './OnboardingScreen';
import { draw, flush } from '@/ui/testing/kit';

/**
 * The name has to start with "mock", or Jest refuses it inside the hoisted factory below. It is an
 * object because rtl is read at each isLayoutRTL call, which lets a test change it later.
 */
const mockLayout = { rtl: false };
jest.mock('@/i18n', () => ({ ...jest.requireActual('@/i18n'), isLayoutRTL: () => mockLayout.rtl }));

/**
 * Sends the states of a completed gesture, since the screen pages in onEnd, which needs the
 * gesture to have been active. The act wrapper has the new slide drawn before the test looks.
 */
function fling(direction: 'left' | 'right') {
  act(() => {
    fireGestureHandler(getByGestureTestId(`onboarding-fling-${direction}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

beforeEach(async () => {
  mockLayout.rtl = false;
  resetRouter();
  await AsyncStorage.clear();
});

describe('OnboardingScreen', () => {
  it('pages through the four slides with Next, without Skip on the last', async () => {
    await draw(<OnboardingScreen />);
    expect(screen.getByText('Help reaches people faster when teams work as one.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 1 of 4')).toBeOnTheScreen();
    for (const title of ['Privacy and safety first', 'Built for the field', 'People at the centre']) {
      fireEvent.press(screen.getByTestId('onboarding-next'));
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Step 4 of 4')).toBeOnTheScreen();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
  });

  // The number is how often Next is pressed first: Skip is there on slide 0, while the other two
  // buttons appear only on slide 3.
  it.each([
    ['onboarding-skip', 0, '/(auth)/login'],
    ['onboarding-register', 3, '/(auth)/register'],
    ['onboarding-sign-in', 3, '/(auth)/login'],
  ])('records the flag, then %s opens its screen', async (button, nexts, route) => {
    await draw(<OnboardingScreen />);
    for (let i = 0; i < nexts; i += 1) fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId(button));
    // The screen waits for the storage write before it navigates, so the route is recorded only
    // once the pending promises have run.
    await flush();
    expect(await AsyncStorage.getItem(ONBOARDING_STORAGE_KEY)).toBe('true');
    expect(navigations).toEqual([['replace', route]]);
  });

  it('goes on to the login when the flag cannot be written', async () => {
    // Fails the next write only. The route is still replaced, which holds only while
    // markOnboardingSeen keeps the failure to itself.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await draw(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await flush();
    expect(navigations).toEqual([['replace', '/(auth)/login']]);
    spy.mockRestore();
  });

  it.each([
    ['left to right', false, 'left', 'right'],
    ['right to left', true, 'right', 'left'],
  ] as const)('in a %s layout pages forward and back with flings', async (_name, rtl, forward, backward) => {
    // Set before the draw, because the screen reads the direction once, when it mounts.
    mockLayout.rtl = rtl;
    await draw(<OnboardingScreen />);
    // Already on the first slide, so this fling changes nothing.
    fling(backward);
    expect(screen.getByLabelText('Step 1 of 4')).toBeOnTheScreen();
    fling(forward);
    expect(screen.getByText('Privacy and safety first')).toBeOnTheScreen();
    // From index 1, three more flings would reach 4; the last one is held at 3.
    fling(forward);
    fling(forward);
    fling(forward);
    expect(screen.getByLabelText('Step 4 of 4')).toBeOnTheScreen();
    fling(backward);
    expect(screen.getByText('Built for the field')).toBeOnTheScreen();
  });

  it('speaks Arabic on the slides', async () => {
    await draw(<OnboardingScreen />, 'ar');
    expect(screen.getByText('تصل المساعدة إلى الناس أسرع حين تعمل الفرق يدًا واحدة.')).toBeOnTheScreen();
    expect(screen.getByLabelText('الخطوة 1 من 4')).toBeOnTheScreen();
  });
});
