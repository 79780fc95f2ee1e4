import '../../testing/authMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { ONBOARDING_STORAGE_KEY } from '@/session/shell/onboarding';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';

import { OnboardingScreen } from './OnboardingScreen';
import { flush, drawIn } from '../../testing/screens';

const draw = (lang: 'en' | 'ar' = 'en') => drawIn(<OnboardingScreen />, lang);

beforeEach(async () => {
  resetRouter();
  await AsyncStorage.clear();
});

describe('OnboardingScreen', () => {
  it('pages through the four slides with Next, without Skip on the last', async () => {
    await draw();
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

  it.each([
    ['onboarding-skip', 0, '/(auth)/login'],
    ['onboarding-register', 3, '/(auth)/register'],
    ['onboarding-sign-in', 3, '/(auth)/login'],
  ])('records the flag, then %s opens its screen', async (button, nexts, route) => {
    await draw();
    for (let i = 0; i < nexts; i += 1) fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(await AsyncStorage.getItem(ONBOARDING_STORAGE_KEY)).toBe('true');
    expect(navigations).toEqual([['replace', route]]);
  });

  it('goes on to the login when the flag cannot be written', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await draw();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await flush();
    expect(navigations).toEqual([['replace', '/(auth)/login']]);
    spy.mockRestore();
  });

  it('speaks Arabic on the slides', async () => {
    await draw('ar');
    expect(screen.getByText('تصل المساعدة إلى الناس أسرع حين تعمل الفرق يدًا واحدة.')).toBeOnTheScreen();
    expect(screen.getByLabelText('الخطوة 1 من 4')).toBeOnTheScreen();
  });
});
