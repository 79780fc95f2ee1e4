/*
 * Covers the SOS feature from its pure helpers up to the whole screen. The mocks are loaded first,
 * so the modules imported after them receive the fake links, session and backend. Tests put alerts
 * into the fake store, let the listener answer, then check the texts, the opened links and the
 * stored documents. `draw` and `flush` stand between an action and its checks because the
 * listeners and writes answer asynchronously.
 */
import '../testing/adminMocks';

import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeLinks } from '@/platform/links/fake';
import { resetSession } from '@/session/testing/fakeSession';

import { draw, flush } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { useSosAlerts } from './hooks/useSosAlerts';
import { geoLink, shouldVibrate, telLink, toAlert, webMapLink } from './model';
import { SosAlertsScreen } from './screens/SosAlertsScreen';

const admin = { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc' };

// Documents, opened links and the session are shared by the whole module, so each test starts by
// clearing them.
beforeEach(() => {
  store.reset();
  fakeLinks.reset();
  resetSession({ loading: false, user: { uid: 'adm' }, userProfile: admin });
});

/**
 * A complete, fresh alert in the admin's own organisation, five minutes old and thus well short of
 * expiry. `over` is spread last, so a test names only the fields it changes.
 */
const raise = (id: string, over: Record<string, unknown> = {}) =>
  store.put(`sos_alerts/${id}`, {
    status: 'active',
    organizationId: 'hvc',
    name: `Vol ${id}`,
    phone: '+256 (70) 123-45',
    gps: { lat: 0.3476, lng: 32.58252 },
    timestamp: Date.now() - 5 * 60_000,
    ...over,
  });

describe('sos model', () => {
  it('reads a position only when both coordinates are numbers', () => {
    // With no timestamp in the data, the `now` argument of 5 becomes the alert's time.
    expect(toAlert('a', { gps: null }, 5)).toEqual({ id: 'a', name: '', phone: '', gps: null, timestamp: 5 });
    expect(toAlert('b', { gps: { lat: 'x', lng: 2 } }, 5).gps).toBeNull();
    // NaN has the type number, so this row proves the finite check and not just the type check.
    expect(toAlert('c', { gps: { lat: NaN, lng: 2 } }, 5).gps).toBeNull();
    // A timestamp given as seconds is turned into milliseconds: 3 becomes 3000.
    expect(toAlert('d', { gps: { lat: 1.5, lng: -2 }, timestamp: { seconds: 3 } }, 5)).toMatchObject({
      gps: { lat: 1.5, lng: -2 },
      timestamp: 3000,
    });
  });

  it('builds the telephone, geo and web map links', () => {
    // Spaces, brackets and the dash go, while the leading plus survives.
    expect(telLink('+256 (70) 123-45')).toBe('tel:+2567012345');
    const alert = {
      id: 'a',
      name: 'Ali & Sons',
      phone: '',
      gps: { lat: 0.1, lng: 32.123456789 },
      timestamp: 0,
    };
    // The name is percent-encoded, as a bare "&" or space could break the query part of the link.
    expect(geoLink(alert)).toBe('geo:0.1,32.123456789?q=0.1,32.123456789(Ali%20%26%20Sons)');
    expect(geoLink({ ...alert, name: '' })).toBe('geo:0.1,32.123456789?q=0.1,32.123456789()');
    expect(webMapLink(alert.gps, 'https://map.example/')).toBe(
      'https://map.example/?mlat=0.1&mlon=32.123456789&zoom=16',
    );
  });

  // Rows starting from 0 stay silent, whatever they grow to: that covers the first snapshot after
  // opening, which would otherwise buzz for alerts already there. Equal or falling counts are
  // silent too.
  it.each([
    [0, 3, false],
    [3, 4, true],
    [4, 3, false],
    [0, 1, false],
    [1, 2, true],
    [2, 2, false],
  ])('from %d to %d alerts vibrates: %s', (previous, next, expected) => {
    expect(shouldVibrate(previous, next)).toBe(expected);
  });
});

describe('useSosAlerts', () => {
  it('buzzes only when a snapshot grows from a non-empty one', async () => {
    raise('a');
    raise('b');
    const buzz = jest.fn();
    // `buzz` is created outside the render callback, so it keeps one identity and the listener
    // isn't restarted.
    renderHook(() => useSosAlerts(0, buzz));
    await act(async () => {});
    // The first snapshot goes from 0 to 2 alerts, which isn't counted as growth.
    expect(buzz).not.toHaveBeenCalled();
    // From 2 to 3: the one step here that buzzes.
    await act(async () => raise('c'));
    expect(buzz).toHaveBeenCalledTimes(1);
    expect(buzz).toHaveBeenCalledWith([0, 400, 200, 400, 200, 400]);
    // Resolving an alert takes it out of the active query, so the count falls from 3 to 2.
    await act(async () => store.put('sos_alerts/a', { status: 'resolved', organizationId: 'hvc' }));
    expect(buzz).toHaveBeenCalledTimes(1);
  });
});

describe('SosAlertsScreen', () => {
  it('shows a fresh alert with its call and map buttons and resolves it', async () => {
    raise('a');
    await draw(<SosAlertsScreen />);
    expect(screen.getByText('1 active alert')).toBeTruthy();
    // U+2066 and U+2069 are the marks that isolate left-to-right text, and they are part of the
    // string to match. Five decimals pad 0.3476 to 0.34760.
    expect(screen.getByText('\u20660.34760, 32.58252\u2069')).toBeTruthy();
    fireEvent.press(screen.getByText('Call'));
    fireEvent.press(screen.getByText('Open map'));
    await flush();
    // The links carry the coordinates unrounded, unlike the text on the card.
    expect(fakeLinks.opened.map((o) => o.url)).toEqual([
      'tel:+2567012345',
      'geo:0.3476,32.58252?q=0.3476,32.58252(Vol%20a)',
    ]);
    fireEvent.press(screen.getByText('Resolve'));
    await flush();
    expect(screen.getByText('The SOS from Vol a leaves the active list for every admin.')).toBeTruthy();
    fireEvent.press(screen.getByText('Mark resolved'));
    await flush();
    expect(store.docs.get('sos_alerts/a')?.status).toBe('resolved');
    expect(screen.getByText('Alert resolved')).toBeTruthy();
    // The empty text proves that the card left through the live query after the write.
    expect(screen.getByText('No active SOS alerts')).toBeTruthy();
  });

  it('shows an alert without a position or phone with its texts and no link buttons', async () => {
    raise('a', { gps: null, phone: '', name: '' });
    await draw(<SosAlertsScreen />);
    expect(screen.getByText('No location was shared')).toBeTruthy();
    expect(screen.getByText('No phone number')).toBeTruthy();
    expect(screen.getByText('Unknown volunteer')).toBeTruthy();
    expect(screen.queryByText('Open map')).toBeNull();
    expect(screen.queryByText('Call')).toBeNull();
    // Guards against a missing position being formatted as a number.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('marks an alert over two hours old as expired', async () => {
    // Two hours are 7,200,000 ms; the extra minute puts the alert clearly past the limit.
    raise('old', { timestamp: Date.now() - 7_200_000 - 60_000 });
    await draw(<SosAlertsScreen />);
    expect(screen.getByText('Over 2 hours old')).toBeTruthy();
  });

  it('falls back to the web map when no application takes the geo link', async () => {
    raise('a');
    fakeLinks.failSystem = true;
    await draw(<SosAlertsScreen />);
    fireEvent.press(screen.getByText('Open map'));
    await flush();
    // Entry 0 is the geo link that was refused, entry 1 the fallback.
    expect(fakeLinks.opened.map((o) => o.url)[1]).toMatch(/\?mlat=0\.3476&mlon=32\.58252&zoom=16$/);
  });

  it('in a browser opens the web map at once, since a tab opens for any address', async () => {
    raise('a');
    // `openMap` reads the platform at press time, so it must still be 'web' when the button is
    // pressed.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    await draw(<SosAlertsScreen />);
    fireEvent.press(screen.getByText('Open map'));
    await flush();
    // An exact list of one entry shows that no geo link was tried before the map.
    expect(fakeLinks.opened.map((o) => o.url)).toEqual([
      expect.stringMatching(/\?mlat=0\.3476&mlon=32\.58252&zoom=16$/),
    ]);
    os.restore();
  });

  it('keeps the alert and says so when the resolve write fails', async () => {
    raise('a');
    store.failWrites.add('sos_alerts');
    await draw(<SosAlertsScreen />);
    fireEvent.press(screen.getByText('Resolve'));
    await flush();
    fireEvent.press(screen.getByText('Mark resolved'));
    await flush();
    expect(
      screen.getByText('We couldn’t save that change. Check your connection and try again.'),
    ).toBeTruthy();
    // The status was not changed, so the live query still holds the alert.
    expect(screen.getByTestId('sos-a')).toBeTruthy();
  });
});
