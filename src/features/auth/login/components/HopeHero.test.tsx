/*
 * Draws the login's sunrise picture under a chosen colour scheme, status bar inset, layout
 * direction and motion setting, and checks the resulting props. Direction and motion are read from
 * shared mutable objects, which have to be set before drawing and are put back after each test.
 */
import '../../testing/authMocks';

import { render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { darkIllustration, lightIllustration, ThemeScope } from '@/theme';
import { reducedMotion } from '@/ui/testing/reducedMotion';

import { HopeHero } from './HopeHero';

/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables only when
 * their names start with "mock". The value is read at each call, so a test can flip it later.
 */
const mockLayout = { rtl: false };
jest.mock('@/i18n', () => ({ ...jest.requireActual('@/i18n'), isLayoutRTL: () => mockLayout.rtl }));

/**
 * The picture is hidden from accessibility, so default queries miss it; the first test relies on
 * that difference.
 */
const hidden = { includeHiddenElements: true };

function draw(scheme: 'light' | 'dark' = 'light', top = 0) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top, bottom: 0, left: 0, right: 0 }}>
      <ThemeScope scheme={scheme}>
        <HopeHero />
      </ThemeScope>
    </SafeAreaInsetsContext.Provider>,
  );
}

afterEach(() => {
  mockLayout.rtl = false;
  reducedMotion.value = false;
});

describe('HopeHero', () => {
  it('is hidden from screen readers, takes no touches and reaches under the status bar', () => {
    draw('light', 44);
    expect(screen.queryByTestId('hope-hero')).toBeNull();
    const frame = screen.getByTestId('hope-hero', hidden);
    expect(frame.props.pointerEvents).toBe('none');
    // The test window is 750 wide: 248 high, plus the inset.
    expect(frame.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 248 + 44 })]),
    );
  });

  it.each([
    ['light', lightIllustration.starsOpacity, 0],
    ['dark', darkIllustration.starsOpacity, 0.85],
  ] as const)('draws the nine stars in the %s set at its opacity', (scheme, opacity, expected) => {
    draw(scheme);
    const stars = screen.getAllByTestId('hero-star', hidden);
    expect(stars).toHaveLength(9);
    expect(opacity).toBe(expected);
    for (const star of stars) expect(star.props.opacity).toBe(expected);
  });

  it.each([
    [true, 156],
    [false, 168],
  ])('with reduced motion %s, the sun and its ring start at y %i', (reduced, cy) => {
    // Set before drawing because the first frame depends on it: the sun starts 12 units lower, at
    // 168 instead of 156, when it still has to rise.
    reducedMotion.value = reduced;
    draw();
    expect(screen.getByTestId('hero-sun', hidden).props.cy).toBe(cy);
    expect(screen.getByTestId('hero-sun-ring', hidden).props.cy).toBe(cy);
  });

  it('mirrors the whole drawing in a right-to-left layout', () => {
    draw();
    const matrix = () => screen.getByTestId('hero-drawing', hidden).props.matrix;
    expect(matrix()).toBeUndefined();
    // The component works out the direction once per mount, so a fresh mount is needed to see the
    // change.
    screen.unmount();
    mockLayout.rtl = true;
    draw();
    // Moved right by 800 and flipped along x: the sun stands on the left.
    expect(matrix()).toEqual([-1, 0, 0, 1, 800, 0]);
  });
});
