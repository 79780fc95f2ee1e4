/*
 * Checks the broadcast rules as plain functions first, then the whole screen drawn on fakes. The
 * screen tests fill in the form, open the confirm sheet and press send, then read what reached the
 * fake notifier and what the screen says. The store, the notifier and the session are shared
 * between tests, so they are put back before each one; a test that wants another result or another
 * sender sets it before drawing.
 */
import '../testing/adminMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { resetSession } from '@/session/testing/fakeSession';

import { draw, flush } from '@/ui/testing/kit';
import { store } from '@/backend/testing/fakeBackend';
import { notices } from '../testing/fakeNotify';
import { broadcastOutcome, broadcastScope, canSend } from './model';
import { BroadcastScreen } from './screens/BroadcastScreen';

/**
 * The organisation id here is the one the sent broadcast must carry; tests that need another
 * sender spread this profile and change a field.
 */
const admin = { uid: 'adm', role: 'admin', status: 'active', organizationId: 'hvc' };

beforeEach(() => {
  store.reset();
  notices.reset();
  resetSession({ loading: false, user: { uid: 'adm' }, userProfile: admin });
});

describe('broadcast rules', () => {
  it.each([
    [
      { sent: 1, failed: 0 },
      { kind: 'toast', tone: 'success', key: 'admin.broadcast.sent', params: { count: 1 } },
    ],
    [
      { sent: 8, failed: 2 },
      {
        kind: 'toast',
        tone: 'warning',
        key: 'admin.broadcast.sentWithFailures',
        params: { sent: 8, failed: 2 },
      },
    ],
    [
      { sent: 0, failed: 0 },
      { kind: 'banner', key: 'admin.broadcast.noRecipients' },
    ],
    [
      { sent: 0, failed: 1 },
      { kind: 'banner', key: 'admin.broadcast.noRecipients' },
    ],
  ])('%o gives %o', (result, outcome) => {
    // The last row of the table sets the order of the checks: with 0 sent and 1 failed the banner
    // wins over the failure warning, because sent is tested first.
    expect(broadcastOutcome(result)).toEqual(outcome);
  });

  it.each([
    [{ role: 'admin', organizationId: 'hvc' }, 'hvc'],
    [{ role: 'super_admin', organizationId: 'hvc' }, 'hvc'],
    [{ role: 'super_admin' }, null],
    [{ role: 'admin', organizationId: '' }, undefined],
    [{ role: 'admin' }, undefined],
    [null, undefined],
  ])('the scope of %o is %p', (profile, scope) => {
    // The null and undefined rows must stay distinct, since the screen blocks sending on undefined
    // but lets null through.
    expect(broadcastScope(profile)).toBe(scope);
  });

  it.each([
    ['  ', 'x', false],
    ['x', '', false],
    [' a ', ' b ', true],
  ])('title %j and body %j can be sent: %s', (title, body, expected) => {
    // Both texts have to hold something besides spaces, so '  ' fails even next to a good body.
    expect(canSend(title, body)).toBe(expected);
  });
});

/**
 * Walks the two steps of sending: review opens the sheet, and 'Send now' exists only once it is
 * open. The flush after typing matters, because the review button stays disabled until both texts
 * are in the screen's state.
 */
async function compose(title: string, body: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Short and specific'), title);
  fireEvent.changeText(screen.getByPlaceholderText('What should people know or do?'), body);
  await flush();
  fireEvent.press(screen.getByTestId('broadcast-review'));
  await flush();
  fireEvent.press(screen.getByText('Send now'));
  await flush();
}

describe('BroadcastScreen', () => {
  it('sends trimmed texts to the chosen audience of the own organisation and empties the fields', async () => {
    await draw(<BroadcastScreen />);
    fireEvent.press(screen.getByText('All users'));
    fireEvent.press(screen.getByText('Reminder'));
    await compose('  Meeting  ', ' Bring your IDs ');
    // Both presses must have replaced the starting choices, volunteer and alert, and the spaces
    // around the texts must be gone.
    expect(notices.broadcasts).toEqual([
      { role: 'all', title: 'Meeting', body: 'Bring your IDs', type: 'reminder', orgId: 'hvc' },
    ]);
    expect(screen.getByText('Sent to 1 user')).toBeTruthy();
    expect(screen.getByPlaceholderText('Short and specific').props.value).toBe('');
  });

  it('reports partial failures as a warning', async () => {
    notices.broadcastResult = { sent: 8, failed: 2 };
    await draw(<BroadcastScreen />);
    await compose('A', 'B');
    expect(screen.getByText('Sent to 8, 2 failed')).toBeTruthy();
  });

  it('keeps the texts and shows the banner when nobody was reached', async () => {
    notices.broadcastResult = { sent: 0, failed: 0 };
    await draw(<BroadcastScreen />);
    await compose('A', 'B');
    expect(screen.getByText('Nobody in this audience could be reached.')).toBeTruthy();
    // With nobody reached the outcome is a banner, and that path skips the clearing of the fields.
    expect(screen.getByPlaceholderText('Short and specific').props.value).toBe('A');
  });

  it('tells an administrator without an organisation why nothing can be sent, and sends nothing', async () => {
    resetSession({ loading: false, user: { uid: 'adm' }, userProfile: { ...admin, organizationId: '' } });
    await draw(<BroadcastScreen />);
    expect(screen.getByText(/belongs to no organisation/)).toBeTruthy();
    // Both texts are filled in so that the missing organisation is the one thing left to keep the
    // review button disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Short and specific'), 'A');
    fireEvent.changeText(screen.getByPlaceholderText('What should people know or do?'), 'B');
    await flush();
    fireEvent.press(screen.getByTestId('broadcast-review'));
    await flush();
    expect(screen.queryByText('Send now')).toBeNull();
    expect(notices.broadcasts).toEqual([]);
  });
});
