// The browser's font loading, with a document that keeps the faces added to it.
import { facesLoaded, loadFaces } from '@/platform/fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined), isLoaded: jest.fn(() => false) }));

type Added = { family: string; source: string; load: jest.Mock };
const added: Added[] = [];
let refuse = new Set<string>();

class FakeFontFace {
  family: string;
  source: string;
  load: jest.Mock;
  constructor(family: string, source: string) {
    this.family = family;
    this.source = source;
    this.load = jest.fn(async () => {
      if (refuse.has(family)) throw new Error(`${family} did not load`);
      return this;
    });
  }
}

const globals = globalThis as { FontFace?: unknown };
const doc = document as unknown as { fonts?: { add(face: Added): void } };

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
    await Promise.all([loadFaces(faces), loadFaces(faces)]);
    expect(added.map((f) => [f.family, f.source])).toEqual([
      ['Face_A', 'url("/assets/a.ttf")'],
      ['Face_B', 'url("/assets/b \\"odd\\".ttf")'],
    ]);
    expect(facesLoaded(faces)).toBe(true);
    expect(facesLoaded({ ...faces, Face_C: '/assets/c.ttf' })).toBe(false);
  });

  it('rejects when a face fails, and asks for that face again on the next load', async () => {
    refuse.add('Face_D');
    const faces = { Face_D: '/assets/d.ttf', Face_E: '/assets/e.ttf' };
    await expect(loadFaces(faces)).rejects.toThrow('Face_D did not load');
    expect(facesLoaded(faces)).toBe(false);
    refuse.clear();
    await loadFaces(faces);
    expect(added.map((f) => f.family)).toEqual(['Face_D', 'Face_E', 'Face_D']);
    expect(facesLoaded(faces)).toBe(true);
  });

  it('falls back to the font module where the browser has no font loading', async () => {
    delete globals.FontFace;
    const fontModule = jest.requireMock('expo-font') as { loadAsync: jest.Mock; isLoaded: jest.Mock };
    const faces = { Face_F: '/assets/f.ttf' };
    await loadFaces(faces);
    expect(fontModule.loadAsync).toHaveBeenCalledWith(faces);
    expect(added).toEqual([]);
    fontModule.isLoaded.mockReturnValueOnce(true);
    expect(facesLoaded(faces)).toBe(true);
  });
});
