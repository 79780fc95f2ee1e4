import { renderHook } from '@testing-library/react-native';

import { arabicFontMap, kitFontMap, latinFontMap, requestKitFonts, useKitFonts } from './fonts';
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

type LoadResult = [boolean, Error | null];
const LOADING: LoadResult = [false, null];
const LOADED: LoadResult = [true, null];
const FAILED: LoadResult = [false, new Error('bad file')];
const mockLoads = new Map<object, LoadResult>();
jest.mock('expo-font', () => ({
  useFonts: jest.fn((map: object) => mockLoads.get(map)),
  loadAsync: jest.fn(),
}));

describe('useKitFonts', () => {
  it.each<[string, LoadResult, LoadResult, { ready: boolean; loaded: boolean }]>([
    ['both loading', LOADING, LOADING, { ready: false, loaded: false }],
    ['Arabic failed, Latin still loading', LOADING, FAILED, { ready: false, loaded: false }],
    ['Latin failed, Arabic still loading', FAILED, LOADING, { ready: false, loaded: false }],
    ['Latin loaded, Arabic failed', LOADED, FAILED, { ready: true, loaded: false }],
    ['both failed', FAILED, FAILED, { ready: true, loaded: false }],
    ['both loaded', LOADED, LOADED, { ready: true, loaded: true }],
  ])('with %s', (_label, latin, arabic, expected) => {
    mockLoads.set(latinFontMap, latin);
    mockLoads.set(arabicFontMap, arabic);
    const { result } = renderHook(() => useKitFonts());
    expect(result.current).toEqual({ ...expected, error: latin[1] ?? arabic[1] });
  });

  it('loads each family as one load of its four faces', () => {
    mockLoads.set(latinFontMap, LOADING);
    mockLoads.set(arabicFontMap, LOADING);
    renderHook(() => useKitFonts());
    const maps = (jest.requireMock('expo-font').useFonts as jest.Mock).mock.calls.map(([m]) =>
      Object.keys(m),
    );
    expect(maps).toContainEqual(Object.values(fontFamilies.latin));
    expect(maps).toContainEqual(Object.values(fontFamilies.arabic));
  });
});

describe('requestKitFonts', () => {
  const loadAsync = () => jest.requireMock('expo-font').loadAsync as jest.Mock;

  it('asks for each family as one load of its four faces', () => {
    loadAsync().mockReset().mockResolvedValue(undefined);
    requestKitFonts();
    expect(loadAsync().mock.calls.map(([m]) => m)).toEqual([latinFontMap, arabicFontMap]);
  });

  it('leaves a failed load, refused or thrown, to the hook without stopping the other family', () => {
    const refused = { catch: jest.fn() };
    loadAsync()
      .mockReset()
      .mockImplementationOnce(() => {
        throw new Error('no loader');
      })
      .mockReturnValueOnce(refused);
    expect(() => requestKitFonts()).not.toThrow();
    expect(loadAsync()).toHaveBeenCalledTimes(2);
    // The refusal is taken, so it is not left unhandled.
    expect(refused.catch).toHaveBeenCalledTimes(1);
  });
});
