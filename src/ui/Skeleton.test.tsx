/*
 * Checks the loading placeholder: its default look, its corner shapes, when the shimmer band
 * appears and the path the band takes. The test renderer does no real layout, so the `layout`
 * helper sends the width that the component waits for before it draws the band. The last group
 * checks the statistic tile, which shows the same placeholder while it loads.
 */
import './testing/jestMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lightColors } from '@/theme';

import { shimmerOffset, Skeleton, SkeletonListItem } from './Skeleton';
import { StatTile } from './StatTile';
import { reducedMotion } from './testing/reducedMotion';
import { styleOf } from './testing/kit';

// The flag is shared by the whole module, so a test that turns reduced motion on would otherwise
// change the ones after it.
beforeEach(() => {
  reducedMotion.value = false;
});

const layout = (width: number) =>
  act(() => {
    // The block is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    fireEvent(screen.getByTestId('skeleton', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width, height: 16, x: 0, y: 0 } },
    });
  });
const band = () => screen.queryByTestId('skeleton-band', { includeHiddenElements: true });

describe('Skeleton', () => {
  it('is a full-width bar 16 high with corners of 6, hidden from screen readers', () => {
    render(<Skeleton />);
    const block = screen.getByTestId('skeleton', { includeHiddenElements: true });
    expect(styleOf(block)).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 6,
      backgroundColor: lightColors.surfaceSunken,
    });
    // The same query without the hidden option finds nothing, which shows that screen readers skip
    // the block.
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  it.each([
    ['rect', 12],
    ['full', 999],
  ] as const)('shape %s rounds its corners by %i', (shape, radius) => {
    render(<Skeleton shape={shape} width={64} height={28} />);
    expect(styleOf(screen.getByTestId('skeleton', { includeHiddenElements: true }))).toMatchObject({
      borderRadius: radius,
      width: 64,
    });
  });

  it('draws the band only once its width is known, 0.8 of it wide', () => {
    render(<Skeleton />);
    expect(band()).toBeNull();
    layout(0);
    // A reported width of 0 counts as not yet measured.
    expect(band()).toBeNull();
    layout(200);
    expect(styleOf(band()!).width).toBe(160);
  });

  it('is a still block under reduced motion', () => {
    reducedMotion.value = true;
    render(<Skeleton />);
    layout(200);
    expect(band()).toBeNull();
  });

  it('sweeps 1.6 widths from just outside the start edge, mirrored in a right-to-left layout', () => {
    // At 100 wide the band starts at -0.8 × 100 = -80 and travels 160, so it is at 0 halfway and
    // at 80 at the end.
    expect(shimmerOffset(0, 100, false)).toBeCloseTo(-80);
    expect(shimmerOffset(0.5, 100, false)).toBeCloseTo(0);
    expect(shimmerOffset(1, 100, false)).toBeCloseTo(80);
    expect(shimmerOffset(0, 100, true)).toBeCloseTo(80);
    expect(shimmerOffset(1, 100, true)).toBeCloseTo(-80);
  });

  it('a list-row placeholder holds a circle and two bars', () => {
    render(<SkeletonListItem />);
    const blocks = screen.getAllByTestId('skeleton', { includeHiddenElements: true }).map(styleOf);
    // Each entry is width, height and corner radius; 999 makes the 40 by 40 block a circle.
    expect(blocks.map((b) => [b.width, b.height, b.borderRadius])).toEqual([
      [40, 40, 999],
      ['60%', 14, 6],
      ['85%', 12, 6],
    ]);
  });
});

describe('StatTile', () => {
  // Run for both variants because the tile returns a different root element when it has an
  // `onPress`.
  it.each([false, true])(
    'while loading (pressable %p) shows a 64 by 28 placeholder and is read by its label alone',
    (pressable) => {
      render(
        <StatTile
          testID="tile"
          label="Open cases"
          value="1,204"
          loading
          onPress={pressable ? () => {} : undefined}
        />,
      );
      expect(screen.getByLabelText('Open cases')).toBeOnTheScreen();
      expect(screen.queryByText('1,204')).toBeNull();
      const placeholder = styleOf(screen.getByTestId('skeleton', { includeHiddenElements: true }));
      // The radius of 12 comes from the `rect` shape; the default shape would give 6.
      expect(placeholder).toMatchObject({ width: 64, height: 28, borderRadius: 12 });
    },
  );

  it('once loaded is read as label, colon and figure; a pressable tile is a button', () => {
    const open = jest.fn();
    render(
      <StatTile
        label="Open cases"
        value="1,204"
        icon="folder-outline"
        tone="warning"
        onPress={open}
        testID="tile"
      />,
    );
    const tile = screen.getByRole('button', { name: 'Open cases: 1,204' });
    fireEvent.press(tile);
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1,204').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.7,
    });
    expect(styleOf(screen.getByTestId('tile-plate')).backgroundColor).toBe(lightColors.warning.container);
  });
});
