/*
 * Renders the screen scaffold with known insets and checks the paddings, colours and redraws that
 * follow from its props and from scrolling. Scroll events are fired by hand at the scroll view,
 * and styles are read back flattened from the test IDs. The status-bar module is replaced by a
 * mock, so the style asked for can be read from its calls.
 */
import './testing/jestMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { Text as NativeText } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { darkColors, lightColors, ThemeScope } from '@/theme';

import { Screen } from './Screen';
import { useScreenBackground } from './ScreenBackground';
import { styleOf } from './testing/kit';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

/**
 * Distinct top and bottom values show which inset a measured height came from.
 */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
const withInsets = ({ children }: { children: ReactNode }) => (
  <SafeAreaInsetsContext.Provider value={INSETS}>{children}</SafeAreaInsetsContext.Provider>
);
/**
 * `styleOf` reads `props.style`, so the content container's style is wrapped in an object of that
 * shape.
 */
const contentArea = () =>
  styleOf({ props: { style: screen.getByTestId('screen-scroll').props.contentContainerStyle } });
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('screen-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

// The mock is shared by the whole file; clearing it keeps calls of an earlier test out of the next
// one.
beforeEach(() => (setStatusBarStyle as jest.Mock).mockClear());

describe('Screen', () => {
  // A hero needs scrolling content to move with, so `scroll={false}` leaves it out. With no header
  // either, the spacer takes the top inset of 44, and with no footer the fixed body takes the
  // bottom inset of 34.
  it('ignores a hero on a fixed screen and draws the top spacer instead', () => {
    render(
      <Screen scroll={false} hero={<NativeText>Hero</NativeText>}>
        <NativeText>Body</NativeText>
      </Screen>,
      { wrapper: withInsets },
    );
    expect(screen.queryByText('Hero')).toBeNull();
    expect(styleOf(screen.getByTestId('screen-top-spacer')).height).toBe(44);
    expect(styleOf(screen.getByTestId('screen-fixed')).paddingBottom).toBe(34);
  });

  it('in hero mode draws no header and no top padding, and an overlay across the top inset', () => {
    render(
      <Screen hero={<NativeText>Hero</NativeText>} header={<NativeText>Header</NativeText>}>
        <NativeText>Body</NativeText>
      </Screen>,
      { wrapper: withInsets },
    );
    expect(screen.getByText('Hero')).toBeOnTheScreen();
    expect(screen.queryByText('Header')).toBeNull();
    expect(contentArea().paddingTop).toBe(0);
    expect(styleOf(screen.getByTestId('screen-status-overlay'))).toMatchObject({
      height: 44,
      backgroundColor: 'transparent',
    });
    // 20 is past the threshold of 4, so the overlay turns from transparent to the screen's
    // background.
    scrollTo(20);
    expect(styleOf(screen.getByTestId('screen-status-overlay'))).toMatchObject({
      backgroundColor: lightColors.bg,
      borderBottomColor: lightColors.border,
    });
  });

  it('tells a header function whether the content has moved more than 4 points', () => {
    const header = jest.fn(({ scrolled }: { scrolled: boolean }) => (
      <NativeText>{scrolled ? 'scrolled' : 'top'}</NativeText>
    ));
    render(
      <Screen header={header}>
        <NativeText>Body</NativeText>
      </Screen>,
    );
    expect(header).toHaveBeenLastCalledWith({ scrolled: false });
    scrollTo(5);
    expect(screen.getByText('scrolled')).toBeOnTheScreen();
    // Going from 5 to 50 stays on the scrolled side and must not call the header again. Going back
    // to exactly 4 does, because the comparison is strict and 4 counts as the top.
    const calls = header.mock.calls.length;
    scrollTo(50);
    expect(header.mock.calls.length).toBe(calls);
    scrollTo(4);
    expect(screen.getByText('top')).toBeOnTheScreen();
    expect(contentArea().paddingTop).toBe(16);
  });

  // With a footer the content keeps only its own 16, since the footer takes the inset. Without one
  // the content pads by the inset plus 24, which is 58.
  it.each([
    { label: 'with a footer', footer: <NativeText>Save</NativeText>, bottom: 16 },
    { label: 'without a footer', footer: undefined, bottom: 34 + 24 },
  ])('$label the scrolling content pads its bottom by $bottom', ({ footer, bottom }) => {
    render(
      <Screen footer={footer} padded={false}>
        <NativeText>Body</NativeText>
      </Screen>,
      { wrapper: withInsets },
    );
    expect(contentArea().paddingBottom).toBe(bottom);
    expect(styleOf(screen.getByTestId('screen-content'))).toMatchObject({
      paddingHorizontal: 0,
      maxWidth: 560,
    });
    // The footer adds 12 to the inset, 46 in all. Its column keeps the gutter of 20 although the
    // screen is not padded, because `padded` governs the content column alone.
    if (footer) {
      const bar = styleOf(screen.getByTestId('screen-footer'));
      expect(bar).toMatchObject({
        paddingTop: 12,
        paddingBottom: 34 + 12,
        borderTopColor: lightColors.borderSubtle,
      });
      expect(styleOf(screen.getByText('Save').parent!.parent!)).toMatchObject({
        paddingHorizontal: 20,
        maxWidth: 560,
      });
    }
  });

  it('publishes its background, grouped or plain, to what it holds', () => {
    // The probe records the colour at each render: the first entry belongs to the grouped screen,
    // the last to the plain one.
    const seen: (string | undefined)[] = [];
    function Probe() {
      seen.push(useScreenBackground());
      return null;
    }
    const { rerender } = render(
      <Screen background="grouped">
        <Probe />
      </Screen>,
    );
    rerender(
      <Screen>
        <Probe />
      </Screen>,
    );
    expect(seen.at(0)).toBe(lightColors.bgGrouped);
    expect(seen.at(-1)).toBe(lightColors.bg);
  });

  it('sets the status bar by the scheme on "auto", and as told otherwise', () => {
    const { rerender } = render(<Screen />);
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark', true);
    rerender(
      <ThemeScope scheme="dark">
        <Screen />
      </ThemeScope>,
    );
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light', true);
    rerender(
      <ThemeScope scheme="dark">
        <Screen statusBar="dark" background="grouped" />
      </ThemeScope>,
    );
    // An explicit choice wins over the scheme: on "auto" this dark scheme would give "light".
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark', true);
    expect(darkColors.bgGrouped).toBe(darkColors.bg);
  });
});
