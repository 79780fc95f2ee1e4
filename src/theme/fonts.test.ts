import { renderHook } from '@testing-library/react-native';

import { kitFontMap, useKitFonts } from './fonts';
import { fontFamilies, textStyle, typeScale, type TextVariant } from './tokens';

describe('kit fonts', () => {
  it('load exactly the eight faces under the family names text is drawn with', () => {
    const names = [...Object.values(fontFamilies.latin), ...Object.values(fontFamilies.arabic)];
    expect(Object.keys(kitFontMap).sort()).toEqual([...names].sort());
    expect(names).toHaveLength(8);
    for (const source of Object.values(kitFontMap)) expect(source).toBeTruthy();
    for (const variant of Object.keys(typeScale) as TextVariant[]) {
      expect(kitFontMap).toHaveProperty(textStyle(variant, 'latin').style.fontFamily);
      expect(kitFontMap).toHaveProperty(textStyle(variant, 'arabic').style.fontFamily);
    }
  });
});

const mockFontState: { result: [boolean, Error | null] } = { result: [false, null] };
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => mockFontState.result) }));

describe('useKitFonts', () => {
  it.each([
    [[false, null], { ready: false, loaded: false, error: null }],
    [[true, null], { ready: true, loaded: true, error: null }],
    [[false, new Error('bad file')], { ready: true, loaded: false, error: new Error('bad file') }],
  ] as const)('reports %p as %p: ready once loading ended either way', (result, expected) => {
    mockFontState.result = [...result];
    const { result: hook } = renderHook(() => useKitFonts());
    expect(hook.current).toEqual(expected);
    expect(jest.requireMock('expo-font').useFonts).toHaveBeenCalledWith(kitFontMap);
  });
});
