// The browser's font loading, with a document that keeps the faces added to it.
import { facesLoaded, loadFaces } from '@/platform/fonts';

// `isLoaded` answers false by default, so a true from `facesLoaded` in the browser tests must come
// from the loader's own record.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: jest.fn(() => false) }));

type Added = { family: string; source: string; descriptors?: FontFaceDescriptors; load: jest.Mock };
const added: Added[] = [];
/**
 * Holds family names or whole `url(...)` strings; a face matching either fails to load.
 */
let refuse = new Set<string>();

class FakeFontFace {
  family: string;
  source: string;
  descriptors?: FontFaceDescriptors;
  load: jest.Mock;
  constructor(family: string, source: string, descriptors?: FontFaceDescriptors) {
    this.family = family;
    this.source = source;
    this.descriptors = descriptors;
    // The refusal is looked up when `load` is called, not when the face is built.
    this.load = jest.fn(async () => {
      if (refuse.has(family) || refuse.has(source)) throw new Error(`${family} did not load`);
      return this;
    });
  }
}

const globals = globalThis as { FontFace?: unknown };
const doc = document as unknown as { fonts?: { add(face: Added): void } };

// Only the document's side is reset. The loader's record of loading and loaded names lasts for the
// whole file, so each test uses family names of its own; a reused name would be taken as already
// loaded and add no face. `added` is emptied in place because it is a constant that the tests read
// directly.
beforeEach(() => {
  added.length = 0;
  refuse = new Set();
  globals.FontFace = FakeFontFace;
  doc.fonts = { add: (face) => void added.push(face) };
});

afterEach(() => {
  delete globals.FontFace;
  delete doc.fonts;
});

describe('browser fonts', () => {
  it('adds each face once under its family name and says when all have loaded', async () => {
    const faces = { Face_A: '/assets/a.ttf', Face_B: { uri: '/assets/b "odd".ttf' } };
    expect(facesLoaded(faces)).toBe(false);
    // The second call starts while the first is still loading and gets the same promises, so two
    // faces are added and not four.
    await Promise.all([loadFaces(faces), loadFaces(faces)]);
    expect(added.map((f) => [f.family, f.source])).toEqual([
      ['Face_A', 'url("/assets/a.ttf")'],
      ['Face_B', 'url("/assets/b \\"odd\\".ttf")'],
    ]);
    expect(facesLoaded(faces)).toBe(true);
    // One family that was never asked for is enough to make the answer false.
    expect(facesLoaded({ ...faces, Face_C: '/assets/c.ttf' })).toBe(false);
  });

  it('rejects when a face fails, and asks for that face again on the next load', async () => {
    refuse.add('Face_D');
    const faces = { Face_D: '/assets/d.ttf', Face_E: '/assets/e.ttf' };
    await expect(loadFaces(faces)).rejects.toThrow('Face_D did not load');
    expect(facesLoaded(faces)).toBe(false);
    refuse.clear();
    await loadFaces(faces);
    // The failure removed Face_D from the loader's record, so the second load builds it anew;
    // Face_E had loaded and is not added again.
    expect(added.map((f) => f.family)).toEqual(['Face_D', 'Face_E', 'Face_D']);
    expect(facesLoaded(faces)).toBe(true);
  });

  it('adds every part of a split face with its characters, and waits only for the parts not left to the browser', async () => {
    const faces = {
      Face_S: [
        { source: '/assets/s.woff2', unicodeRange: 'U+20-7E' },
        { source: '/assets/s-more.woff2', unicodeRange: 'U+100-17F', onDemand: true },
      ],
    };
    await loadFaces(faces);
    expect(added.map((f) => [f.family, f.source, f.descriptors])).toEqual([
      ['Face_S', 'url("/assets/s.woff2")', { unicodeRange: 'U+20-7E' }],
      ['Face_S', 'url("/assets/s-more.woff2")', { unicodeRange: 'U+100-17F' }],
    ]);
    // The first part has no `onDemand`, so the loader starts it and waits for it.
    expect(added[0].load).toHaveBeenCalled();
    // Loading it would fetch it: the browser does that when a page shows one of its characters.
    expect(added[1].load).not.toHaveBeenCalled();
    // The family counts as loaded although its on-demand part has not been fetched.
    expect(facesLoaded(faces)).toBe(true);
  });

  it('does not call a split face loaded while a part it waits for fails', async () => {
    // Both parts share the family name, so the refusal names the source to fail just the awaited
    // part.
    refuse.add('url("/assets/t.woff2")');
    const faces = {
      Face_T: [
        { source: '/assets/t.woff2', unicodeRange: 'U+600-6FF' },
        { source: '/assets/t-more.woff2', unicodeRange: 'U+20-7E', onDemand: true },
      ],
    };
    await expect(loadFaces(faces)).rejects.toThrow('Face_T did not load');
    expect(facesLoaded(faces)).toBe(false);
  });

  it('falls back to the font module where the browser has no font loading', async () => {
    // With the constructor gone, both `loadFaces` and `facesLoaded` turn to the font module.
    delete globals.FontFace;
    const fontModule = jest.requireMock('expo-font') as { loadAsync: jest.Mock; isLoaded: jest.Mock };
    const faces = {
      Face_F: '/assets/f.ttf',
      Face_G: [
        { source: '/assets/g.woff2', unicodeRange: 'U+20-7E' },
        { source: '/assets/g-more.woff2', unicodeRange: 'U+100-17F', onDemand: true },
      ],
    };
    await loadFaces(faces);
    // One file a family: a split face's first part, which holds its own script.
    expect(fontModule.loadAsync).toHaveBeenCalledWith({ Face_F: '/assets/f.ttf', Face_G: '/assets/g.woff2' });
    // The fallback adds nothing to the document, although `doc.fonts` is still there.
    expect(added).toEqual([]);
    // Face_G is still missing, so the pair does not count as loaded until the module reports both.
    fontModule.isLoaded.mockImplementation((name: string) => name === 'Face_F');
    expect(facesLoaded(faces)).toBe(false);
    fontModule.isLoaded.mockReturnValue(true);
    expect(facesLoaded(faces)).toBe(true);
  });
});
