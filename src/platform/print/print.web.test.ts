/*
 * Runs browser printing against a stubbed frame window: a test starts a print, swaps in the stub,
 * fires the load handler by hand and checks how the promise settles. The stub must be in place
 * before load fires, since the handler prints through that window.
 */
import { print } from '@/platform/print';

const FRAME_ID = 'corvanta-print-frame';
const frame = () => document.getElementById(FRAME_ID) as HTMLIFrameElement | null;

afterEach(() => frame()?.remove());

describe('printing in the browser', () => {
  it('puts the document into one sandboxed frame that cannot run scripts, and prints it there', async () => {
    const printing = print.printHtml('<p>first</p>');
    const f = frame()!;
    expect(f.getAttribute('srcdoc')).toBe('<p>first</p>');
    expect(f.getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
    const printed = jest.fn();
    Object.defineProperty(f, 'contentWindow', { value: { focus: jest.fn(), print: printed } });
    f.onload?.(new Event('load'));
    await expect(printing).resolves.toBeNull();
    expect(printed).toHaveBeenCalledTimes(1);

    const again = print.printHtml('<p>second</p>');
    // A property defined this way cannot be redefined with another value, so this would throw if
    // the second print reused the first frame element.
    Object.defineProperty(frame()!, 'contentWindow', { value: { focus: jest.fn(), print: printed } });
    expect(document.querySelectorAll(`#${FRAME_ID}`)).toHaveLength(1);
    expect(frame()!.getAttribute('srcdoc')).toBe('<p>second</p>');
    // No load is fired by hand here, so the promise has to settle without the test's help.
    await expect(again).resolves.toBeNull();
  });

  it('fails when the print view cannot open, and never offers a file to share', async () => {
    const printing = print.printHtml('<p>x</p>');
    const f = frame()!;
    Object.defineProperty(f, 'contentWindow', {
      value: {
        focus: jest.fn(),
        print: () => {
          throw new Error('blocked');
        },
      },
    });
    f.onload?.(new Event('load'));
    await expect(printing).rejects.toThrow('blocked');
    await expect(print.canShareFiles()).resolves.toBe(false);
  });
});
