/*
 * Checks that the fonts requested are the ones text is drawn with, and how the hook and the early
 * request treat loads that are pending, done or failed. The platform loader is mocked: the hook
 * cases put a promise or a loaded mark under a family's font map, and the mock looks it up by that
 * same object. The request cases replace the mock's behaviour altogether.
 */
import { act, renderHook } from '@testing-library/react-native';

import { arabicFontMap, kitFontMap, latinFontMap, requestKitFonts, useKitFonts } from './fonts';
import { fontFamilies, textStyle, typeScale, type TextVariant } from './tokens';

describe('kit fonts', () => {
  it('load exactly the eight faces under the family names text is drawn with', () => {
    const names = [...Object.values(fontFamilies.latin), ...Object.values(fontFamilies.arabic)];
    expect(Object.keys(kitFontMap).sort()).toEqual([...names].sort());
    expect(names).toHaveLength(8);
    for (const source of Object.values(kitFontMap)) expect(source).toBeTruthy();
    // A variant whose family name is not a key of the map would be drawn in a face that was never
    // loaded.
    for (const variant of Object.keys(typeScale) as TextVariant[]) {
      expect(kitFontMap).toHaveProperty(textStyle(variant, 'latin').style.fontFamily);
      expect(kitFontMap).toHaveProperty(textStyle(variant, 'arabic').style.fontFamily);
    }
  });
});

/**
 * The `mock` prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way. A map with no entry here gets a promise that never
 * settles.
 */
const mockLoads = new Map<object, Promise<void>>();
const mockLoaded = new Set<object>();
jest.mock('@/platform/fonts', () => ({
  loadFaces: jest.fn((faces: object) => mockLoads.get(faces) ?? new Promise<void>(() => undefined)),
  facesLoaded: jest.fn((faces: object) => mockLoaded.has(faces)),
}));
const facility = () =>
  jest.requireMock('@/platform/fonts') as { loadFaces: jest.Mock; facesLoaded: jest.Mock };

const LOADING = 'loading';
const LOADED = 'loaded';
const FAILED = 'failed';
type Outcome = typeof LOADING | typeof LOADED | typeof FAILED;
const failure = new Error('bad file');
/**
 * Makes a new promise per call, so a rejected one exists only once its case runs and is not
 * reported as unhandled beforehand.
 */
const loadOf = (outcome: Outcome): Promise<void> =>
  outcome === LOADING
    ? new Promise<void>(() => undefined)
    : outcome === LOADED
      ? Promise.resolve()
      : Promise.reject(failure);

describe('useKitFonts', () => {
  beforeEach(() => {
    mockLoads.clear();
    mockLoaded.clear();
    // Clears the recorded calls but keeps the lookup given in the factory.
    facility().loadFaces.mockClear();
  });

  // `ready` needs both families settled, whether loaded or failed, while `loaded` needs both to
  // succeed. `error` is set as soon as one fails, even while the other is pending.
  it.each<[string, Outcome, Outcome, { ready: boolean; loaded: boolean; error: Error | null }]>([
    ['both loading', LOADING, LOADING, { ready: false, loaded: false, error: null }],
    ['Arabic failed, Latin still loading', LOADING, FAILED, { ready: false, loaded: false, error: failure }],
    ['Latin failed, Arabic still loading', FAILED, LOADING, { ready: false, loaded: false, error: failure }],
    ['Latin loaded, Arabic failed', LOADED, FAILED, { ready: true, loaded: false, error: failure }],
    ['both failed', FAILED, FAILED, { ready: true, loaded: false, error: failure }],
    ['both loaded', LOADED, LOADED, { ready: true, loaded: true, error: null }],
  ])('with %s', async (_label, latin, arabic, expected) => {
    // The keys must be the very map objects the hook passes on; an equal copy would not be found.
    mockLoads.set(latinFontMap, loadOf(latin));
    mockLoads.set(arabicFontMap, loadOf(arabic));
    const { result } = renderHook(() => useKitFonts());
    await act(async () => {});
    expect(result.current).toEqual(expected);
  });

  it('is ready on its first draw when both families have already loaded', () => {
    // No load is given and nothing is flushed, so `ready` can come only from asking facesLoaded
    // during the first render.
    mockLoaded.add(latinFontMap);
    mockLoaded.add(arabicFontMap);
    const { result } = renderHook(() => useKitFonts());
    expect(result.current).toEqual({ ready: true, loaded: true, error: null });
  });

  it('takes a load that throws for a failed family', async () => {
    mockLoads.set(arabicFontMap, Promise.resolve());
    // Only the first call throws; the next uses the lookup again. Arabic has a finished load and
    // Latin has none, so `ready` turns true only if the throwing call is the Latin one.
    facility().loadFaces.mockImplementationOnce(() => {
      throw failure;
    });
    const { result } = renderHook(() => useKitFonts());
    await act(async () => {});
    expect(result.current).toEqual({ ready: true, loaded: false, error: failure });
  });

  it('loads each family as one load of its four faces', () => {
    renderHook(() => useKitFonts());
    const maps = facility().loadFaces.mock.calls.map(([m]) => Object.keys(m));
    // The order of the two loads is free, but the four names inside each must keep the order of
    // the family list.
    expect(maps).toContainEqual(Object.values(fontFamilies.latin));
    expect(maps).toContainEqual(Object.values(fontFamilies.arabic));
  });
});

describe('requestKitFonts', () => {
  it('asks for each family as one load of its four faces', () => {
    // mockReset drops the factory's lookup for good, so a hook case placed after this one would no
    // longer see its prepared loads.
    facility().loadFaces.mockReset().mockResolvedValue(undefined);
    requestKitFonts();
    expect(facility().loadFaces.mock.calls.map(([m]) => m)).toEqual([latinFontMap, arabicFontMap]);
  });

  it('leaves a failed load, refused or thrown, to the hook without stopping the other family', () => {
    // Has nothing but `catch`, so the request must attach its handler through that method
    // directly.
    const refused = { catch: jest.fn() };
    facility()
      .loadFaces.mockReset()
      .mockImplementationOnce(() => {
        throw new Error('no loader');
      })
      .mockReturnValueOnce(refused);
    expect(() => requestKitFonts()).not.toThrow();
    expect(facility().loadFaces).toHaveBeenCalledTimes(2);
    // The refusal is taken, so it is not left unhandled.
    expect(refused.catch).toHaveBeenCalledTimes(1);
  });
});
