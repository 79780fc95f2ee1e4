import { share } from '@/platform/share';

type Nav = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };
const nav = navigator as unknown as Nav;

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
});

const withClipboard = () => {
  const writeText = jest.fn(async () => undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
};

describe('sharing text in the browser', () => {
  it('uses the browser’s share sheet with the title where there is one', async () => {
    nav.share = jest.fn(async () => undefined);
    await expect(share.shareText('body', 'N-1')).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ title: 'N-1', text: 'body' });
  });

  it('says a closed share sheet was dismissed and copies nothing', async () => {
    const writeText = withClipboard();
    nav.share = jest.fn(async () => {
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
});
