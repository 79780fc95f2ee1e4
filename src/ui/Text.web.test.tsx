/*
 * Checks how one-line text shrinks to its box in the browser, and how a title breaks. A fake
 * layout gives elements a width worked out from their letters and font size, and the tests then
 * read back the inline font size that was drawn. Expected sizes come from `fittedScale` itself, so
 * its own table pins the arithmetic and the drawing tests show that it is applied.
 */
import './testing/domMocks';

import { AppBar, AppBarAction } from './AppBar';
import { fittedScale } from './fitText.web';
import { SegmentedControl } from './SegmentedControl';
import { cleanupDom, drawDom } from './testing/dom';
import { Text } from './Text';

// The test document lays nothing out: a text is as wide as its letters at its font size (0.5 of the size a
// letter), in a box of a fixed width.
const BOX = 60;
/**
 * Undo functions collected by `layOut`, drained after each test.
 */
const restore: (() => void)[] = [];
function layOut() {
  // "Suspended" at size 15 is 9 × 0.5 × 15 = 67.5 wide. The inline size is read first, because
  // that is where a shrunken size shows.
  const widthOf = (el: HTMLElement) =>
    (el.textContent ?? '').length * 0.5 * parseFloat(el.style.fontSize || getComputedStyle(el).fontSize);
  // A real scrollWidth is not smaller than the box either, so short text reports 60 in both
  // properties and counts as fitting.
  for (const [name, get] of [
    ['scrollWidth', (el: HTMLElement) => Math.max(BOX, widthOf(el))],
    ['clientWidth', () => BOX],
  ] as const) {
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    // Without `configurable`, defining the property again for the next test would throw.
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A method rather than an arrow function, so that `this` is the element being measured.
      get() {
        return get(this);
      },
    });
    restore.push(() => before && Object.defineProperty(HTMLElement.prototype, name, before));
  }
}

beforeEach(layOut);
afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so they do not pile up from test to
  // test.
  restore.splice(0).forEach((undo) => undo());
  await cleanupDom();
});

/**
 * Parents have the same textContent as their only child, so the search accepts just an element
 * without children. A text that is not drawn makes this throw.
 */
const fontOf = (text: string) =>
  parseFloat(
    [...document.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.textContent === text && el.children.length === 0,
    )!.style.fontSize,
  );

describe('fittedScale', () => {
  // 100/110 gives 0.909; 100/200 would give 0.5 and is held at the minimum of 0.85. A box of width
  // 0 keeps the full size instead of shrinking the text to the minimum.
  it.each([
    [100, 90, 0.85, 1],
    [100, 100, 0.85, 1],
    [100, 110, 0.85, 0.909],
    [100, 200, 0.85, 0.85],
    [0, 50, 0.85, 1],
  ])(
    'a text %i wide needing %i, at least %p of its size, is drawn at %p',
    (available, needed, min, scale) => {
      expect(fittedScale(available, needed, min)).toBe(scale);
    },
  );
});

describe('one-line text in the browser', () => {
  it('shrinks a segment’s label to fit its box, down to 0.85 of its size and no further', async () => {
    // Subhead is 15 wide a letter pair: "Active" needs 45, "Pending" 52.5, "Suspended" 67.5 and a long label more.
    await drawDom(
      <SegmentedControl
        accessibilityLabel="Status"
        value="active"
        onChange={() => undefined}
        options={[
          { value: 'active', label: 'Active' },
          { value: 'suspended', label: 'Suspended' },
          { value: 'long', label: 'Deactivated accounts' },
        ]}
      />,
    );
    const base = fontOf('Active');
    // A missing inline size parses to NaN, which fails here rather than confusing the comparisons
    // below.
    expect(base).toBeGreaterThan(0);
    // 60/67.5 is about 0.889, above the 0.85 minimum, so the box decides the size.
    expect(fontOf('Suspended')).toBeCloseTo(
      base * fittedScale(BOX, 'Suspended'.length * 0.5 * base, 0.85),
      3,
    );
    // Needed besides the check above, which would also hold if `fittedScale` returned 1.
    expect(fontOf('Suspended')).toBeLessThan(base);
    // 20 letters need 150, a scale of 0.4, so here the minimum decides.
    expect(fontOf('Deactivated accounts')).toBeCloseTo(base * 0.85, 3);
  });

  it('measures again at full size when the text changes, and leaves text that does not ask to fit alone', async () => {
    const draw = (label: string) => (
      <>
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          {label}
        </Text>
        <Text numberOfLines={1}>Suspended accounts</Text>
      </>
    );
    const { rerender } = await drawDom(draw('Suspended'));
    // Too long, but not asked to fit: drawn at its full size and cut, as on a phone.
    const base = fontOf('Suspended accounts');
    expect(base).toBeGreaterThan(0);
    expect(fontOf('Suspended')).toBeCloseTo(base * fittedScale(BOX, 'Suspended'.length * 0.5 * base, 0.5), 3);
    expect(fontOf('Suspended')).toBeLessThan(base);
    // "On" needs only one font size of width. A scale kept from "Suspended" would leave it smaller
    // than its neighbour.
    await rerender(draw('On'));
    expect(fontOf('On')).toBe(base);
  });
});

describe('titles in the browser', () => {
  it('break between words only: a word longer than the line is cut at its end, not split', async () => {
    await drawDom(<AppBar title="Organizations" actions={<AppBarAction label="Add organization" />} />);
    const title = document.querySelector<HTMLElement>('[aria-level="1"]')!;
    expect(title.textContent).toBe('Organizations');
    // Reads the older property name when the test document reports nothing under the newer one.
    expect(getComputedStyle(title).overflowWrap || getComputedStyle(title).wordWrap).toBe('normal');
  });
});
