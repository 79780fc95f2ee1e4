/*
 * Renders the app bar and its parts and judges them by the views they produce. Navigation goes to
 * mocked router functions and haptics to a recording fake, so a tap is checked by which function
 * ran and what was played. Both records are shared by the whole module and are emptied before each
 * test. Where a view has no role or text to find it by, the tests pick it by a style property it
 * sets.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeHaptics } from '@/platform/haptics/fake';
import { darkColors, lightColors, ThemeScope } from '@/theme';

import { AppBar, AppBarAction, AppBarMeta } from './AppBar';
import { LanguageFor, loadIconFont, settle, styleOf } from './testing/kit';
import { ScreenBackgroundContext } from './ScreenBackground';

// Jest lifts this call above the imports, so AppBar receives this router when it loads. The mocks
// are made inside the factory because it runs before the constants of this module exist.
jest.mock('expo-router', () => ({ router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
/**
 * The same object AppBar imports, so a test can set the answer of canGoBack and count the calls.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { canGoBack: jest.Mock; back: jest.Mock; replace: jest.Mock };
};

beforeAll(loadIconFont);

beforeEach(() => {
  fakeHaptics.reset();
  // Clears recorded calls but keeps return values, so a test that depends on canGoBack has to set
  // it itself.
  jest.clearAllMocks();
});

describe('AppBar back button', () => {
  it.each([
    [true, 'back'],
    [false, 'replace'],
  ])('with history %p a tap goes %s', (history, call) => {
    router.canGoBack.mockReturnValue(history);
    render(<AppBar title="Case" back />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (call === 'back') {
      expect(router.back).toHaveBeenCalledTimes(1);
      expect(router.replace).not.toHaveBeenCalled();
    } else {
      expect(router.replace).toHaveBeenCalledWith('/');
      expect(router.back).not.toHaveBeenCalled();
    }
    // AppBar names no haptic for its arrow, so this one comes from the button it draws, whichever
    // way the tap navigates.
    expect(fakeHaptics.played).toEqual(['selection']);
  });

  it('calls a given back function instead of navigating', () => {
    const back = jest.fn();
    render(<AppBar title="Step 2" back={back} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    // A given function takes the place of goBackOrRoot altogether, so the history is not even
    // asked.
    expect(router.canGoBack).not.toHaveBeenCalled();
  });

  it('stands after the actions, at the trailing end, and points toward it', () => {
    render(
      <View testID="wrap">
        <AppBar title="Cases" back actions={<AppBarAction label="New case" onPress={() => {}} />} />
      </View>,
    );
    const buttons = screen.getAllByRole('button');
    // The query returns buttons in tree order, and in a row the last one stands at the trailing
    // end.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['New case', 'Back']);
    expect(within(buttons[1]).UNSAFE_getByProps({ name: 'arrow-forward' })).toBeTruthy();
  });

  it('is labelled in the language of the app', async () => {
    render(
      <LanguageFor lang="ar">
        <AppBar back />
      </LanguageFor>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
  });
});

describe('AppBar layout', () => {
  // Without a trailing group the row ends with the gutter, 20, like its start; with a back arrow
  // or an action it ends with the small space, 8.
  it.each([
    ['neither back nor actions', 20, {}],
    ['a back button', 8, { back: true }],
    ['actions only', 8, { actions: <AppBarAction label="Add" /> }],
  ])('with %s has an end padding of %i', (_, end, props) => {
    const { UNSAFE_root } = render(<AppBar title="Title" {...props} />);
    // The string test keeps host views and drops components. The search visits parents first, so
    // the title row is found before an AppBarAction inside it, which sets paddingEnd as well.
    const row = UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && styleOf(n).paddingEnd !== undefined,
    )[0];
    expect(styleOf(row)).toMatchObject({ paddingStart: 20, paddingEnd: end, minHeight: 44 });
  });

  it('shows meta instead of the subtitle when both are given', () => {
    render(<AppBar title="News" subtitle="Latest" meta={<AppBarMeta label="3 May 2025" />} />);
    expect(screen.getByText('3 May 2025')).toBeOnTheScreen();
    expect(screen.queryByText('Latest')).toBeNull();
  });

  it('draws the title as a header of at most two lines, and no header without a title', () => {
    const { rerender } = render(<AppBar title="A very long title" back />);
    expect(screen.getByRole('header', { name: 'A very long title' }).props.numberOfLines).toBe(2);
    rerender(<AppBar back />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('shows its bottom line only when scrolled, without changing its height', () => {
    const { rerender, UNSAFE_root } = render(<AppBar title="T" />);
    // A function, so that each check searches the tree as it stands after the latest rerender.
    const outer = () =>
      UNSAFE_root.findAll((n) => typeof n.type === 'string' && styleOf(n).borderBottomColor !== undefined)[0];
    const flat = styleOf(outer());
    expect(flat.borderBottomColor).toBe('transparent');
    rerender(<AppBar title="T" scrolled />);
    expect(styleOf(outer()).borderBottomColor).toBe(lightColors.border);
    // The line is there from the start, just transparent, so scrolling changes a colour and moves
    // no content.
    expect(styleOf(outer()).borderBottomWidth).toBe(flat.borderBottomWidth);
  });

  it('takes the background of its screen, else the plain background', () => {
    const { rerender, UNSAFE_root } = render(
      <ThemeScope scheme="dark">
        <AppBar title="T" />
      </ThemeScope>,
    );
    const outer = () =>
      UNSAFE_root.findAll((n) => typeof n.type === 'string' && styleOf(n).borderBottomColor !== undefined)[0];
    expect(styleOf(outer()).backgroundColor).toBe(darkColors.bg);
    rerender(
      <ThemeScope scheme="light">
        <ScreenBackgroundContext.Provider value={lightColors.bgGrouped}>
          <AppBar title="T" />
        </ScreenBackgroundContext.Provider>
      </ThemeScope>,
    );
    expect(styleOf(outer()).backgroundColor).toBe(lightColors.bgGrouped);
  });
});

describe('AppBarAction', () => {
  it('plays the light haptic and acts; disabled it is dimmed and inert', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <AppBarAction label="New case" onPress={onPress} accessibilityHint="Opens the form" />,
    );
    const action = screen.getByRole('button', { name: 'New case' });
    expect(action.props.accessibilityHint).toBe('Opens the form');
    // The slop makes up the touch target: a 36 high button with 4 above and 4 below reaches 44.
    expect(action.props.hitSlop).toEqual({ top: 4, bottom: 4, left: 4, right: 4 });
    fireEvent.press(action);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.played).toEqual(['light']);

    rerender(<AppBarAction label="New case" onPress={onPress} disabled />);
    const disabled = screen.getByRole('button', { name: 'New case' });
    expect(styleOf(disabled).opacity).toBe(0.4);
    fireEvent.press(disabled);
    // The press mock and the haptic record carry over from the enabled press, so an unchanged
    // count of one and a single 'light' show that the second press did nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.played).toEqual(['light']);
  });
});
