/*
 * Runs the browser location code against a stub navigator whose answer each test supplies. The
 * tests cover the options sent, the split between refusals and other failures, and the null given
 * when no earlier fix is available. The conversion of raw coordinates is checked here too.
 */
import { LocationPermissionError, toDevicePosition } from './types';
import { location } from './index.web';

type Success = (fix: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * Installs the stub and returns the array that collects each read's options. The array fills as
 * reads happen, so entries follow call order: the first read is at index 0, the second at 1. The
 * property is configurable so that a later call can replace the navigator.
 */
function withGeolocation(answer: (ok: Success, fail: Failure, options: PositionOptions) => void) {
  const options: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (ok: Success, fail: Failure, o: PositionOptions) => {
      options.push(o);
      answer(ok, fail, o);
    },
  };
  // Jest's native environment has no navigator of its own.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { geolocation } });
  return options;
}

describe('browser location', () => {
  it('reads one high-accuracy fix with its accuracy', async () => {
    const options = withGeolocation((ok) =>
      ok({ coords: { latitude: 0.35, longitude: 32.58, accuracy: 14 } }),
    );
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 0.35,
      longitude: 32.58,
      accuracy: 14,
    });
    expect(options[0]).toMatchObject({ enableHighAccuracy: true });
    await location.getCurrentPosition('balanced');
    expect(options[1]).toMatchObject({ enableHighAccuracy: false, maximumAge: 0 });
  });

  it('tells a refusal from any other failure', async () => {
    // Code 1 is the geolocation standard's refusal; code 2 below means the position was
    // unavailable and must stay an ordinary error.
    withGeolocation((_ok, fail) => fail({ code: 1, message: 'denied' }));
    await expect(location.getCurrentPosition()).rejects.toBeInstanceOf(LocationPermissionError);
    withGeolocation((_ok, fail) => fail({ code: 2, message: 'unavailable' }));
    await expect(location.getCurrentPosition()).rejects.not.toBeInstanceOf(LocationPermissionError);
  });

  it('gives no last known fix when the browser has none', async () => {
    withGeolocation((_ok, fail) => fail({ code: 3, message: 'timeout' }));
    await expect(location.getLastKnownPosition(60000)).resolves.toBeNull();
  });
});

describe('toDevicePosition', () => {
  // A bad coordinate discards the whole fix, while a missing or negative accuracy only becomes
  // null.
  it.each<[unknown, unknown, unknown, unknown]>([
    [1, 2, 3, { latitude: 1, longitude: 2, accuracy: 3 }],
    [1, 2, null, { latitude: 1, longitude: 2, accuracy: null }],
    [1, 2, -1, { latitude: 1, longitude: 2, accuracy: null }],
    [NaN, 2, 3, null],
    [1, undefined, 3, null],
  ])('%p, %p, %p gives %j', (lat, lng, acc, position) =>
    expect(toDevicePosition(lat, lng, acc)).toEqual(position),
  );
});
