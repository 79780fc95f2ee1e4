/*
 * Exercises the browser side of share.shareText and pins which of its outcomes each situation
 * gives. Each test adds to navigator just the abilities it needs, a share sheet, a clipboard or
 * neither, and the first afterEach takes them away again, so a test that adds nothing meets a
 * browser that can do nothing. The nested group also replaces object URLs and anchor clicks, so
 * that a download ends up in an array where its name and content can be read.
 */
import { share } from '@/platform/share';

type Nav = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };
const nav = navigator as unknown as Nav;

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  // Has to stay configurable: otherwise the next defineProperty on the same key would throw.
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
});

const withClipboard = () => {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
};

const readBlob = (blob: Blob) =>
  new Promise<unknown>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsText(blob);
  });

describe('sharing text in the browser', () => {
  it('uses the browser’s share sheet with the title where there is one', async () => {
    nav.share = jest.fn(async () => undefined);
    await expect(share.shareText('body', 'N-1')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: 'N-1', text: 'body' });
  });

  it('says a closed share sheet was dismissed and copies nothing', async () => {
    const writeText = withClipboard();
    nav.share = jest.fn(async () => {
      // The name is what counts: browsers reject with AbortError when the user closes the sheet,
      // while the plain Error in the next test leads to a copy.
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    await expect(share.shareText('body', 'N-1')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where the browser cannot share it, or where sharing fails', async () => {
    const writeText = withClipboard();
    await expect(share.shareText('body', 'N-1')).resolves.toBe('copied');
    nav.share = jest.fn(async () => {
      throw new Error('not allowed');
    });
    await expect(share.shareText('again', 'N-1')).resolves.toBe('copied');
    expect(writeText.mock.calls).toEqual([['body'], ['again']]);
  });

  it('fails plainly where the text can go nowhere', async () => {
    await expect(share.shareText('body', 'N-1')).rejects.toThrow('neither share nor copy');
  });

  describe('a text titled as a file', () => {
    let saved: { name: string; blob: Blob }[];
    let created: Blob[];
    beforeEach(() => {
      saved = [];
      created = [];
      Object.assign(URL, {
        createObjectURL: jest.fn((blob: Blob) => {
          // Pushed before the URL is built, so numbers start at 1: the first blob gets "blob:1".
          created.push(blob);
          return `blob:${created.length}`;
        }),
        revokeObjectURL: jest.fn(),
      });
      // A function expression, not an arrow, because the clicked anchor arrives as `this`.
      jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        // Turns the URL back into its blob: "blob:1" splits to "1", which is index 0 of `created`.
        saved.push({ name: this.download, blob: created[Number(this.href.split(':').pop()) - 1] });
      });
    });
    afterEach(() => {
      jest.restoreAllMocks();
      delete (URL as { createObjectURL?: unknown }).createObjectURL;
    });

    it('is saved as that file, not shared or copied', async () => {
      const writeText = withClipboard();
      // Sheet and clipboard are both on offer here, so the result shows that a file title goes
      // before either.
      nav.share = jest.fn(async () => undefined);
      await expect(share.shareText('a,b\n1,2', 'Corvanta_Cases_2026-12-28.csv')).resolves.toBe('downloaded');
      expect(saved.map((s) => s.name)).toEqual(['Corvanta_Cases_2026-12-28.csv']);
      expect(saved[0].blob.type).toBe('text/csv;charset=utf-8');
      expect(await readBlob(saved[0].blob)).toBe('a,b\n1,2');
      expect(nav.share).not.toHaveBeenCalled();
      expect(writeText).not.toHaveBeenCalled();
      expect(document.querySelectorAll('a')).toHaveLength(0);
    });

    // No extension in the first two; the third has one, but also a slash.
    it.each(['Corvanta Report 2026-12-28', 'N-1', 'notes/of.txt'])(
      '"%s" is not a file name',
      async (title) => {
        const writeText = withClipboard();
        await expect(share.shareText('body', title)).resolves.toBe('copied');
        expect(saved).toEqual([]);
        expect(writeText).toHaveBeenCalledWith('body');
      },
    );
  });
});
