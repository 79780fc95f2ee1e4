// Imported by their plain names: in the web project these resolve to the browser variants that ship.
import * as direction from '@/platform/direction';
import { haptics, playHaptic } from '@/platform/haptics';

// The Jest setup replaces the haptics facility with its fake; here the browser's own is under test.
jest.unmock('@/platform/haptics');

describe('browser haptics', () => {
  const nav = navigator as unknown as { vibrate?: jest.Mock };
  afterEach(() => {
    delete nav.vibrate;
  });

  it.each([
    ['selection', 5],
    ['success', [10, 40, 10]],
    ['error', [30, 50, 30, 50, 30]],
  ] as const)('pulses %s as %j where the browser can vibrate', async (kind, pattern) => {
    nav.vibrate = jest.fn(() => true);
    await playHaptic(kind);
    expect(nav.vibrate).toHaveBeenCalledWith(pattern);
  });

  it('does nothing, and does not fail, where it cannot', async () => {
    await expect(haptics.playHaptic('warning')).resolves.toBeUndefined();
  });
});

describe('browser direction', () => {
  const { directionControl } = direction;

  it('is the browser variant, remembering the forced direction in local storage', () => {
    expect((direction as { WEB_RTL_KEY?: string }).WEB_RTL_KEY).toBe('@corvanta_web_rtl');
    directionControl.allowRTL(true);
    directionControl.forceRTL(true);
    expect(localStorage.getItem('@corvanta_web_rtl')).toBe('true');
    expect(localStorage.getItem('@corvanta_web_rtl_allowed')).toBe('true');
    directionControl.forceRTL(false);
    expect(localStorage.getItem('@corvanta_web_rtl')).toBe('false');
    // The direction in force is the one the page loaded with.
    expect(directionControl.isRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('puts the content language on the document and reads the browser locale', () => {
    directionControl.setContentLanguage('ar');
    expect(document.documentElement.lang).toBe('ar');
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar-EG', 'en']);
    expect(directionControl.deviceLocale()).toBe('ar-EG');
  });
});
