/*
 * Drives the contact editor through its rendered fields against an in-memory store and a fake
 * session, then checks the recorded writes, the messages and the navigation. Cases start with
 * open, type into labelled fields and press save. Saving is asynchronous, so flush has to be
 * awaited before its outcome is checked. The store and the router record are shared by the cases
 * and cleared before each one.
 */
import '../../testing/inboxMocks';

import { fireEvent, screen } from '@testing-library/react-native';

import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession, session } from '@/session/testing/fakeSession';

import { store } from '@/backend/testing/fakeBackend';
import { draw, flush } from '@/ui/testing/kit';
import { ProfileEditScreen } from './ProfileEditScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/backend', () => require('@/backend/testing/fakeBackend').fakeBackendModule);

const PHONE_ERROR = 'Enter a valid phone number with the country code.';

/**
 * Puts the same profile in the store, where the save writes, and in the session, which the form is
 * filled from. With null the user is still signed in but has no profile, and nothing is stored.
 */
async function open(profile: Record<string, unknown> | null) {
  if (profile) store.put('users/u1', { uid: 'u1', role: 'volunteer', ...profile });
  resetSession({
    loading: false,
    user: { uid: 'u1' },
    userProfile: profile && { uid: 'u1', role: 'volunteer', ...profile },
  });
  await draw(<ProfileEditScreen />);
}

const saveButton = () => screen.getByTestId('save-contact');

beforeEach(() => {
  store.reset();
  resetRouter();
});

describe('ProfileEditScreen', () => {
  it('keeps save disabled until a trimmed field differs from the stored one', async () => {
    await open({ phone: '+249 912 345 678', country: 'Sudan', city: 'Kassala' });
    expect(saveButton()).toBeDisabled();
    // Trimming gives "Kassala", equal to the stored city, so padding alone isn't a change; "El
    // Fasher " still differs once trimmed.
    fireEvent.changeText(screen.getByLabelText('City'), ' Kassala  ');
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('City'), 'El Fasher ');
    expect(saveButton()).toBeEnabled();
  });

  it('blocks a short phone on the first save and clears the message once it is valid, then saves trimmed', async () => {
    // The stored country has a leading space, so the trimmed form differs from it before anything
    // is typed, and the save writes "Sudan".
    await open({ phone: '', country: ' Sudan', city: '' });
    fireEvent.changeText(screen.getByLabelText('Phone number'), '12345');
    fireEvent.press(saveButton());
    await flush();
    expect(screen.getByText(PHONE_ERROR)).toBeTruthy();
    expect(store.writes).toEqual([]);
    // No second press is needed for the message to go, since errors are worked out on every render
    // after the first attempt. Only the outer spaces are dropped on saving; those inside the
    // number stay.
    fireEvent.changeText(screen.getByLabelText('Phone number'), ' +249 912-345-678 ');
    expect(screen.queryByText(PHONE_ERROR)).toBeNull();
    fireEvent.press(saveButton());
    await flush();
    expect(store.writes).toEqual([
      { op: 'update', path: 'users/u1', data: { phone: '+249 912-345-678', country: 'Sudan', city: '' } },
    ]);
    expect(session().refreshProfile).toHaveBeenCalled();
    expect(screen.getByText('Contact details saved')).toBeTruthy();
    expect(navigations).toEqual([['replace', '/']]);
  });

  it('stays with the form as typed when the write is refused', async () => {
    // Writes are refused by collection name, so the update rejects and the screen never reaches
    // its navigation step.
    store.failWrites.add('users');
    await open({ phone: '', country: '', city: '' });
    fireEvent.changeText(screen.getByLabelText('Country'), 'Chad');
    fireEvent.press(saveButton());
    await flush();
    expect(screen.getByText('Changes couldn’t be saved. Try again.')).toBeTruthy();
    expect(screen.getByDisplayValue('Chad')).toBeTruthy();
    expect(navigations).toEqual([]);
  });

  it('writes nothing without a profile', async () => {
    // With no profile the stored form is all empty strings, so typing a city enables the button
    // and the press does reach the save handler, which stops at its profile check.
    await open(null);
    fireEvent.changeText(screen.getByLabelText('City'), 'Kassala');
    fireEvent.press(saveButton());
    await flush();
    expect(store.writes).toEqual([]);
  });
});
