/*
 * Checks the avatar, badge and status pill at two levels: pure helpers such as `initials` and
 * `badgeLook` are called directly with tables, and the components are rendered and read back by
 * text, role or test id. `badgeLook` also supplies the expected colours of the status pills, so a
 * pill and the helper must agree on one look. Most colours are compared with the theme's palettes
 * and follow a change there; the few hex values are fixed and do not. The icon font is loaded
 * before the first test runs.
 */
import { render, screen } from '@testing-library/react-native';

import { darkColors, lightColors, ThemeScope } from '@/theme';

import { Avatar, avatarTextVariant, initials } from './Avatar';
import { Badge, badgeLook } from './Badge';
import { LanguageFor, loadIconFont, settle, styleOf } from './testing/kit';
import { isStatusKey, STATUS_TONES, StatusPill, type StatusKey } from './StatusPill';

beforeAll(loadIconFont);

describe('initials', () => {
  // The letters come from the first and the last word, so a middle name is passed over: "amina
  // hassan yusuf" gives "AY". Runs of blanks and tabs count as one break, and a name with no
  // letters at all falls back to "?". The row in script capitals uses characters of two UTF-16
  // units each, so taking `name[0]` would yield half a character and fail.
  it.each([
    ['   ', '?'],
    ['', '?'],
    [undefined, '?'],
    ['amina', 'A'],
    ['amina yusuf', 'AY'],
    ['amina  \t hassan   yusuf', 'AY'],
    ['  ömer çelik ', 'ÖÇ'],
    ['أحمد علي', 'أع'],
    ['محمد عبد الرحمن', 'ما'],
    ['𝒜lice 𝒝ob', '𝒜𝒝'],
    ['straße', 'S'],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('Avatar', () => {
  // The pairs 56/55 and 40/39 sit on either side of a step, which fixes the lower bound of each
  // step as inclusive: 40 still gets "subhead" and 39 drops to "caption".
  it.each([
    [96, 'title1'],
    [72, 'title2'],
    [56, 'title3'],
    [55, 'subhead'],
    [40, 'subhead'],
    [39, 'caption'],
  ])('of size %i writes its initials in %s', (size, variant) => {
    expect(avatarTextVariant(size)).toBe(variant);
  });

  it('is one image element named by the full name, with initials that never scale', () => {
    render(<Avatar name="Amina Yusuf" size={56} />);
    const avatar = screen.getByRole('image', { name: 'Amina Yusuf' });
    expect(avatar).toBeOnTheScreen();
    const letters = screen.getByText('AY');
    // A multiplier of 1 stops the system's text enlargement from growing the letters, since the
    // avatar around them has a size set in numbers.
    expect(letters.props.maxFontSizeMultiplier).toBe(1);
    expect(styleOf(letters)).toMatchObject({
      fontSize: 20,
      fontFamily: 'Inter_600SemiBold',
      color: lightColors.onPrimaryContainer,
    });
  });

  // The thin space U+2009 goes in only when the two letters belong to different scripts, in either
  // order; two Arabic or two Latin letters stay side by side.
  it.each([
    ['مريم Nour', 'م\u2009N'],
    ['Nour مريم', 'N\u2009م'],
    ['مريم حسن', 'مح'],
    ['Amina Yusuf', 'AY'],
    ['Amina', 'A'],
  ])('draws the initials of %s as %j, letters of two scripts apart', (name, drawn) => {
    render(<Avatar name={name} />);
    expect(screen.getByText(drawn)).toBeOnTheScreen();
    // The spoken label remains the plain name, without the thin space or the shortening.
    expect(screen.getByRole('image').props.accessibilityLabel).toBe(name);
  });

  it('shows "?" with an empty spoken label for an empty name', () => {
    render(<Avatar name="" />);
    expect(screen.getByText('?')).toBeOnTheScreen();
    // The "?" is only drawn; the label stays empty, so the placeholder is not passed on as if it
    // were a name.
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('');
  });

  it('shows the photo instead of initials, and a presence dot by status', () => {
    const { rerender } = render(
      <Avatar name="Amina" uri="https://example.org/a.jpg" status="online" size={48} tone="strong" />,
    );
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so absence
    // has to be asked for this way.
    expect(screen.queryByText('A')).toBeNull();
    // `end` instead of `right` lets the dot change sides with the layout direction.
    expect(styleOf(screen.getByTestId('avatar-status'))).toMatchObject({
      width: 12,
      backgroundColor: lightColors.success.fill,
      borderColor: lightColors.surface,
      borderWidth: 2,
      end: 0,
      bottom: 0,
    });
    rerender(<Avatar name="Amina" status="away" />);
    expect(styleOf(screen.getByTestId('avatar-status')).backgroundColor).toBe(lightColors.textDisabled);
    // An empty status counts as no status, so the dot disappears instead of taking a default
    // colour.
    rerender(<Avatar name="Amina" status="" />);
    expect(screen.queryByTestId('avatar-status')).toBeNull();
  });
});

describe('status vocabulary', () => {
  const keys = Object.keys(STATUS_TONES) as StatusKey[];

  it('knows exactly the nineteen statuses', () => {
    expect(keys).toHaveLength(19);
    for (const key of keys) expect(isStatusKey(key)).toBe(true);
    // "toString", "hasOwnProperty" and "constructor" are inherited by every plain object, so a
    // check with `in` would accept them as statuses. The other entries show that case and spaces
    // are not normalised and that values which are not strings are refused.
    for (const other of ['', 'Draft', 'under review', 'toString', 'hasOwnProperty', 'constructor', null, 3]) {
      expect(isStatusKey(other)).toBe(false);
    }
  });

  it.each([
    ['draft', 'neutral', 'soft', 'Draft', 'مسودة'],
    ['submitted', 'info', 'soft', 'Submitted', undefined],
    ['under_review', 'warning', 'soft', 'Under review', undefined],
    ['verified', 'success', 'soft', 'Verified', undefined],
    ['matched', 'primary', 'soft', 'Matched', 'تمت المطابقة'],
    ['assisted', 'success', 'soft', 'Assisted', undefined],
    ['follow_up', 'warning', 'soft', 'Follow-up', undefined],
    ['stable', 'success', 'soft', 'Stable', undefined],
    ['closed', 'neutral', 'soft', 'Closed', 'مغلقة'],
    ['rejected', 'danger', 'soft', 'Rejected', undefined],
    ['on_hold', 'warning', 'soft', 'On hold', 'معلّقة'],
    ['merged', 'neutral', 'soft', 'Merged', undefined],
    ['pending', 'warning', 'soft', 'Pending', 'معلّق'],
    ['active', 'success', 'soft', 'Active', 'نشط'],
    ['suspended', 'danger', 'soft', 'Suspended', 'موقوف'],
    ['emergency', 'danger', 'solid', 'Emergency', 'طارئة'],
    ['urgent', 'warning', 'solid', 'Urgent', undefined],
    ['high', 'accent', 'soft', 'High', undefined],
    ['routine', 'neutral', 'soft', 'Routine', undefined],
  ] as const)('%s is a %s %s pill labelled %p', async (key, tone, emphasis, english, arabic) => {
    // `toEqual` fails if a soft entry spells out `emphasis: 'soft'`; the table of tones names an
    // emphasis just for the solid ones.
    expect(STATUS_TONES[key]).toEqual(emphasis === 'solid' ? { tone, emphasis } : { tone });
    const { unmount } = render(<StatusPill status={key} />);
    const label = screen.getByText(english);
    const look = badgeLook(lightColors, tone, emphasis);
    expect(styleOf(label).color).toBe(look.content);
    expect(styleOf(screen.getByTestId('badge-dot')).backgroundColor).toBe(look.dot);
    // The English pill has to go before the Arabic one is rendered, because the single-match query
    // below would otherwise be run with two pills in play.
    unmount();

    render(
      <LanguageFor lang="ar">
        <StatusPill status={key} />
      </LanguageFor>,
    );
    await settle();
    // The pattern matches any text that is not empty, and `getByText` throws on several matches,
    // so this also proves that the pill holds exactly one text.
    const translated = screen.getByText(/./);
    expect(translated.props.children).not.toBe(english);
    // A label beginning with "status." would be the translation key itself, shown in place of a
    // translation.
    expect(translated.props.children).not.toMatch(/^status\./);
    // Exact Arabic wording is pinned just for rows that give it; the others need only differ from
    // the English and not be a key.
    if (arabic) expect(translated).toHaveTextContent(arabic);
  });

  it('draws "emergency" solid with a dot in the on-fill colour, "matched" in the primary container', () => {
    expect(badgeLook(lightColors, 'danger', 'solid')).toEqual({
      background: '#D92D20',
      content: '#FFFFFF',
      dot: '#FFFFFF',
    });
    // Solid danger has the same three colours in the dark scheme as in the light one.
    expect(badgeLook(darkColors, 'danger', 'solid')).toEqual({
      background: '#D92D20',
      content: '#FFFFFF',
      dot: '#FFFFFF',
    });
    expect(badgeLook(lightColors, 'primary', 'soft')).toEqual({
      background: lightColors.primaryContainer,
      content: lightColors.onPrimaryContainer,
      dot: lightColors.primary,
    });
  });
});

describe('Badge', () => {
  it('sizes its label and icon by size, and draws primary solid on the primary colour', () => {
    render(
      <ThemeScope scheme="dark">
        <Badge label="New" tone="primary" emphasis="solid" icon="star" size="sm" />
      </ThemeScope>,
    );
    const label = screen.getByText('New');
    expect(styleOf(label)).toMatchObject({
      fontSize: 12,
      color: darkColors.onPrimary,
      fontFamily: 'Inter_600SemiBold',
    });
    expect(label.props.numberOfLines).toBe(1);
    // The search keeps host elements, whose `type` is a string, because a component wrapping one
    // may carry the same style and match first. The first host element with vertical padding is
    // taken as the pill.
    const pill = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && styleOf(n).paddingVertical !== undefined,
    )[0];
    expect(styleOf(pill)).toMatchObject({
      backgroundColor: darkColors.primary,
      paddingHorizontal: 8,
      paddingVertical: 2,
    });
    // The icon is 12, the same as the label's font size at "sm".
    expect(screen.UNSAFE_getByProps({ name: 'star', size: 12 })).toBeTruthy();
    expect(screen.queryByTestId('badge-dot')).toBeNull();
  });
});
