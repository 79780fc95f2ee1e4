/*
 * Applies the cap to the real react-native exports once for the whole file, then renders Text and
 * TextInput to see which multiplier reaches them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { capTextScale, MAX_FONT_SCALE } from './textScale';

capTextScale();
// The second call must return early, leaving the already capped exports alone.
capTextScale();

describe('capTextScale', () => {
  // Null means no cap and must survive; only undefined takes the default.
  it.each<[string, number | null | undefined, number | null]>([
    ['a text without a cap of its own', undefined, MAX_FONT_SCALE],
    ['a text with a smaller cap', 1.2, 1.2],
    ['a text that asks for no cap', null, null],
  ])('gives %s the cap it should have', (_label, own, expected) => {
    render(<Text maxFontSizeMultiplier={own}>label</Text>);
    expect(screen.getByText('label')).toHaveProp('maxFontSizeMultiplier', expected);
  });

  it('caps text inputs too and keeps their statics and refs', () => {
    const ref = { current: null as unknown };
    render(<TextInput testID="field" ref={ref as never} />);
    expect(screen.getByTestId('field')).toHaveProp('maxFontSizeMultiplier', MAX_FONT_SCALE);
    expect(TextInput.State).toBeDefined();
    expect(ref.current).not.toBeNull();
  });
});
