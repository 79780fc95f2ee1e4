/*
 * Drives the registration wizard through its rendered screen, with fakes standing in for position,
 * camera, audio, router, session and the wizard's services. A test usually seeds a draft, draws
 * the wizard, presses and types by label or test id, and then checks both the visible text and
 * what the fakes recorded. The fakes are module-level objects shared between tests, so router,
 * services and session are reset before each one. Time is mocked as well: nothing that waits on a
 * timer moves until a test advances the clock, and promises settle through flush.
 */
import '@/session/testing/shellMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { INITIAL_CASE_FORM } from '@/cases';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeCamera } from '@/platform/camera/fake';
import { fakeLocation } from '@/platform/location/fake';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession, session, setSession } from '@/session/testing/fakeSession';
import { draw, flush } from '@/ui/testing/kit';

import { backend, draftOf, lookups, resetServices, setDraft } from '../../testing/fakeServices';
import { NewCaseScreen } from './index';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../services', () => require('../../testing/fakeServices').fakeServicesModule);
/* eslint-enable @typescript-eslint/no-require-imports */

const UID = 'vol-1';

/**
 * The 1 ms tick runs timers that are due at once, inside act so that React applies their updates,
 * and the flush then lets pending promises such as the draft read settle. A test that needs the
 * draft in place from the start must store it before calling this.
 */
async function drawWizard(lang: 'en' | 'ar' = 'en') {
  await draw(<NewCaseScreen />, lang);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await flush();
}

/**
 * On the review step the same button submits, so this helper also serves as the submit action. The
 * flush is part of it because the outcome of a press may arrive through promises.
 */
const next = async () => {
  fireEvent.press(screen.getByTestId('wizard-next'));
  await flush();
};
/**
 * A pattern such as /^Country/ ties the match to the start of the label, so further text after the
 * name does not break it. A plain string has to match the whole label.
 */
const type = (label: string | RegExp, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * With no draft stored, the 'null' fallback parses to null, where JSON.parse(undefined) would
 * throw.
 */
const storedDraft = () => JSON.parse(draftOf(UID) ?? 'null');

// Fake timers go in before anything is drawn, so the timers the wizard starts are the mocked ones.
// The signed-in uid is also the key the drafts are stored and read under.
beforeEach(() => {
  jest.useFakeTimers();
  resetRouter();
  resetServices();
  resetSession({
    loading: false,
    user: { uid: UID },
    userProfile: { uid: UID, fullName: 'Grace Auma', role: 'volunteer', organizationId: 'org-hvc' },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('steps and errors', () => {
  it('shows errors only after Continue, drops a field’s error as it changes, and moves on once valid', async () => {
    await drawWizard();
    expect(screen.queryByText('Enter the country.')).toBeNull();
    // Continue on the empty form stays on the step and brings out both errors at once.
    await next();
    expect(screen.getByText('Capture the GPS location to continue.')).toBeOnTheScreen();
    expect(screen.getByText('Enter the country.')).toBeOnTheScreen();
    // Only the error of the changed field goes; the position error has to survive an edit to the
    // country.
    type(/^Country/, 'Uganda');
    expect(screen.queryByText('Enter the country.')).toBeNull();
    expect(screen.getByText('Capture the GPS location to continue.')).toBeOnTheScreen();
    // The fix is queued before the press because the capture consumes it. Coordinates are shown
    // with six decimals, 2.5 as 2.500000, and the accuracy is rounded, 12.6 to 13.
    fakeLocation.fixes.push({ latitude: 2.5, longitude: -0.125, accuracy: 12.6 });
    fireEvent.press(screen.getByTestId('location-capture'));
    await flush();
    expect(screen.getByText('2.500000, -0.125000')).toBeOnTheScreen();
    expect(screen.getByText('Accuracy ±13 m')).toBeOnTheScreen();
    expect(screen.getByText('Check the highlighted fields to continue.')).toBeOnTheScreen();
    await next();
    expect(screen.getByTestId('new-case-beneficiary')).toBeOnTheScreen();
    expect(screen.getByText('Step 2 of 9')).toBeOnTheScreen();
    // A toast leaves only when its time is up, not with the step it spoke of.
    expect(screen.getByText('Check the highlighted fields to continue.')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Check the highlighted fields to continue.')).toBeNull();
  });

  it('shows the refused and failed position banners and keeps the form’s position', async () => {
    await drawWizard();
    // The refusal comes before any position is asked for, so no fix is queued here.
    fakeLocation.granted = false;
    fireEvent.press(screen.getByTestId('location-capture'));
    await flush();
    expect(
      screen.getByText(
        'Location permission is off. Allow location access in your device settings to continue.',
      ),
    ).toBeOnTheScreen();
    fakeLocation.granted = true;
    // An Error in the queue makes the position request fail, which must give a different message
    // from a refused permission.
    fakeLocation.fixes.push(new Error('no fix'));
    fireEvent.press(screen.getByTestId('location-capture'));
    await flush();
    expect(
      screen.getByText('Your location couldn’t be found. Move to an open area and try again.'),
    ).toBeOnTheScreen();
    // The fallback accepts both outcomes: no draft written at all, or a draft whose latitude is
    // still null.
    expect(storedDraft()?.gpsLat ?? null).toBeNull();
  });
});

describe('the draft', () => {
  it('is written on every change under the account and restored on step 0 with a wrong-typed field at its default', async () => {
    // The form holds age as text, so the number 42 is the wrong-typed field and falls back to ''.
    // The valid priority and photo list beside it must survive, and audio is a key that must not
    // be carried along.
    setDraft(UID, {
      ...INITIAL_CASE_FORM,
      priority: 'urgent',
      age: 42,
      photoUris: ['file:///p.jpg'],
      audio: 'x',
    });
    await drawWizard();
    expect(screen.getByTestId('draft-restored')).toBeOnTheScreen();
    // Restoring alone is not what is checked below; this edit makes the wizard write, so the
    // stored draft then shows the cleaned form together with the new city.
    type(/^City/, 'Kampala');
    const draft = storedDraft();
    expect(draft).toMatchObject({
      city: 'Kampala',
      priority: 'urgent',
      age: '',
      photoUris: ['file:///p.jpg'],
    });
    expect(draft).not.toHaveProperty('audio');
  });

  it('ignores a draft that is not JSON; a form equal to the defaults shows no banner', async () => {
    // A text that cannot be parsed must leave the wizard usable on its defaults, and with nothing
    // restored there is no banner to show.
    setDraft(UID, '{not json');
    await drawWizard();
    expect(screen.queryByTestId('draft-restored')).toBeNull();
  });

  it('close says so and stays when the draft cannot be kept, and leaves once it is', async () => {
    await drawWizard();
    // Set after drawing, so the wizard has already read its draft when storage begins to fail.
    backend.draftError = new Error('key unavailable');
    type(/^Country/, 'Uganda');
    fireEvent.press(screen.getByTestId('wizard-close'));
    await flush();
    expect(
      screen.getByText(
        'The draft could not be saved on this device. Your entries stay on this screen; try again.',
      ),
    ).toBeOnTheScreen();
    // The success toast and the navigation both depend on the save. Leaving here would lose the
    // country, which exists only in the form on screen.
    expect(screen.queryByText('Draft saved on this device')).toBeNull();
    expect(navigations).toEqual([]);
    expect(screen.getByLabelText(/^Country/).props.value).toBe('Uganda');

    // Nothing is typed between the two closes, so the second one must get the earlier entry stored
    // before it leaves.
    backend.draftError = null;
    fireEvent.press(screen.getByTestId('wizard-close'));
    await flush();
    expect(screen.getByText('Draft saved on this device')).toBeOnTheScreen();
    expect(navigations).toEqual([['replace', '/']]);
    expect(storedDraft()).toMatchObject({ country: 'Uganda' });
  });

  it('close keeps the draft with its toast; start over clears it', async () => {
    setDraft(UID, { ...INITIAL_CASE_FORM, city: 'Gulu' });
    await drawWizard();
    // There is no flush after this press: with no unsaved edit, the toast and the navigation are
    // expected right away.
    fireEvent.press(screen.getByTestId('wizard-close'));
    expect(screen.getByText('Draft saved on this device')).toBeOnTheScreen();
    expect(navigations).toEqual([['replace', '/']]);
    expect(storedDraft()).toMatchObject({ city: 'Gulu' });
    // The router is a fake, so the wizard stays mounted after close and its banner action can
    // still be pressed.
    fireEvent.press(screen.getByText('Start over'));
    await flush();
    // Once the sheet is open, "Start over" is on screen more than once. The sheet is rendered
    // after the banner, so the last match is its confirm button.
    fireEvent.press(screen.getAllByText('Start over').at(-1)!);
    await flush();
    expect(draftOf(UID)).toBeUndefined();
    expect(screen.queryByTestId('draft-restored')).toBeNull();
  });
});

describe('edits made before the draft is read', () => {
  it('keeps what was typed while the read was slow, laid over the stored draft', async () => {
    setDraft(UID, { ...INITIAL_CASE_FORM, city: 'Gulu' });
    // A promise runs its executor at once, so release already holds the real resolve function when
    // the wizard meets the gate. The first value only satisfies the type.
    let release = () => undefined as void;
    backend.draftGate = new Promise<void>((resolve) => (release = resolve));
    await drawWizard();
    type(/^Country/, 'Uganda');
    // The stored draft is not overwritten by the partial form while it is still being read.
    expect(storedDraft()).toMatchObject({ city: 'Gulu', country: '' });
    await act(async () => release());
    await flush();
    // The merge goes field by field: the typed country wins over the stored empty one, and the
    // untouched city comes from the draft. The merged form is then written back.
    expect(screen.getByLabelText(/^Country/).props.value).toBe('Uganda');
    expect(screen.getByLabelText(/^City/).props.value).toBe('Gulu');
    expect(screen.getByTestId('draft-restored')).toBeOnTheScreen();
    expect(storedDraft()).toMatchObject({ city: 'Gulu', country: 'Uganda' });
  });

  it('keeps edits made before the profile is known, and seals them once it is', async () => {
    // Without a user there is no account to file a draft under, so the entry can live only in the
    // form until the session is filled in.
    resetSession({ loading: false, user: null, userProfile: null });
    await drawWizard();
    type(/^Country/, 'Kenya');
    expect(draftOf(UID)).toBeUndefined();
    // The session changes while the wizard is mounted, so act is needed for the resulting render
    // and effects to run before the checks.
    await act(async () =>
      setSession({
        user: { uid: UID },
        userProfile: { uid: UID, fullName: 'Grace Auma', role: 'volunteer', organizationId: 'org-hvc' },
      }),
    );
    await flush();
    expect(screen.getByLabelText(/^Country/).props.value).toBe('Kenya');
    expect(storedDraft()).toMatchObject({ country: 'Kenya' });
  });
});

describe('the duplicate lookup', () => {
  // The stored position and country satisfy the location step, so a single Continue reaches the
  // beneficiary step.
  async function toBeneficiary() {
    setDraft(UID, { ...INITIAL_CASE_FORM, gpsLat: 1, gpsLng: 2, country: 'Uganda' });
    await drawWizard();
    await next();
  }

  it('waits 500 ms after the last change, from 4 trimmed characters, and never blocks Continue', async () => {
    // The entry is keyed in upper case, the form in which the lookup has to ask for it. Months
    // count from 0 in Date.UTC, so 2 is March.
    backend.registrations.set('UG-1234', { caseNumber: 'HVC-UG-2025-OLD', createdAt: Date.UTC(2025, 2, 4) });
    await toBeneficiary();
    // Four characters as typed but three once trimmed, so no lookup starts even after 600 ms.
    type(/^UNHCR ID/, ' ug-');
    await act(async () => jest.advanceTimersByTime(600));
    expect(lookups).toEqual([]);
    type(/^UNHCR ID/, 'ug-1234');
    expect(screen.getByText('Checking for an existing case…')).toBeOnTheScreen();
    // 499 ms and then 1 ms more pin the delay exactly: nothing is asked just before 500 ms, and
    // one lookup goes out on reaching it.
    await act(async () => jest.advanceTimersByTime(499));
    expect(lookups).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    // The typed ug-1234 is looked up as UG-1234, and the earlier short entry has left no lookup
    // behind.
    expect(lookups).toEqual(['UG-1234']);
    expect(screen.getByTestId('duplicate-banner')).toBeOnTheScreen();
    expect(screen.getByText(/Registered as case HVC-UG-2025-OLD on 4 March 2025/)).toBeOnTheScreen();
    // With the name and gender filled in, the step is valid although the duplicate banner is
    // showing.
    type('Full name', 'Amina');
    fireEvent.press(screen.getByText('Female'));
    await next();
    expect(screen.getByTestId('new-case-household')).toBeOnTheScreen();
  });

  it('shows "clear" for an unknown number and nothing when the lookup fails', async () => {
    await toBeneficiary();
    // Exactly four characters, the shortest entry that is looked up.
    type(/^UNHCR ID/, 'AB-1');
    await act(async () => jest.advanceTimersByTime(500));
    await flush();
    expect(screen.getByText('No existing case with this ID.')).toBeOnTheScreen();
    // A failed lookup must not leave the earlier "no existing case" message standing, since
    // nothing is known about the new number. The checking line has to go too.
    backend.lookupError = new Error('offline');
    type(/^UNHCR ID/, 'AB-12');
    await act(async () => jest.advanceTimersByTime(500));
    await flush();
    expect(screen.queryByText('No existing case with this ID.')).toBeNull();
    expect(screen.queryByText('Checking for an existing case…')).toBeNull();
  });
});

/**
 * Fills what the steps before review demand, so goTo can walk through them. The declaration is not
 * set here; a test that submits has to tick it or add it to the draft.
 */
const READY = {
  ...INITIAL_CASE_FORM,
  gpsLat: 1,
  gpsLng: 2,
  country: 'Uganda',
  fullName: 'Amina',
  gender: 'female',
  householdSize: '3',
  caseType: 'Shelter',
  consentData: true,
  consentAudio: true,
};

/**
 * Moves forward only, from whichever step is showing, and stops before pressing once the target is
 * visible, so going to the review does not submit it. The limit of 9 presses, the number of steps,
 * keeps a step that refuses to advance from looping without end; the test's next check then fails
 * instead.
 */
async function goTo(testId: string) {
  for (let i = 0; i < 9 && !screen.queryByTestId(testId); i += 1) await next();
}

describe('voice statements', () => {
  it('counts while recording, keeps Continue disabled, and drops the beneficiary clip when its consent is withdrawn', async () => {
    setDraft(UID, READY);
    await drawWizard();
    await goTo('new-case-media');
    fireEvent.press(screen.getByLabelText('Record, Beneficiary statement'));
    await flush();
    // The counter follows the mocked clock, so 3000 ms reads 00:03, and the finished clip keeps
    // that length.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Recording 00:03')).toBeOnTheScreen();
    expect(screen.getByTestId('wizard-next')).toBeDisabled();
    // Set before the stop, because stopping is what hands over the recorded file.
    fakeAudio.nextClip = 'file:///cache/beneficiary.m4a';
    fireEvent.press(screen.getByLabelText('Stop recording'));
    await flush();
    expect(screen.getByText('Recorded · 00:03')).toBeOnTheScreen();
    expect(screen.getByTestId('wizard-next')).not.toBeDisabled();
    fakeCamera.nextPick = ['file:///cache/id-card.jpg'];
    // Documents and photos each have a Gallery button; index 0 belongs to the documents, index 1
    // to the photos.
    fireEvent.press(screen.getAllByText('Gallery')[0]);
    await flush();
    // This shows that a draft was written after the recording ended, which gives the check for the
    // clip's absence its meaning.
    expect(storedDraft().documentUris).toEqual(['file:///cache/id-card.jpg']);
    expect(draftOf(UID)).not.toContain('beneficiary.m4a'); // a voice statement is never part of the draft
    // Back to consent, untick the voice consent: the clip is gone and its file deleted.
    fireEvent.press(screen.getByTestId('wizard-back'));
    await flush();
    fireEvent.press(screen.getByText('Record their voice'));
    await flush();
    await next();
    expect(screen.getByText('Needs voice consent')).toBeOnTheScreen();
    // Dropping the clip from the form is not enough: the recorded file has to be discarded as
    // well, and just once.
    expect(fakeAudio.discarded).toEqual(['file:///cache/beneficiary.m4a']);
  });

  it('a recorder that fails to stop ends the statement without a clip and leaves recording mode', async () => {
    setDraft(UID, READY);
    await drawWizard();
    await goTo('new-case-media');
    fireEvent.press(screen.getByLabelText('Record, Companion statement'));
    await flush();
    // Set once recording has begun, so only the stop fails.
    fakeAudio.stopError = new Error('recorder gone');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('Stop recording'));
    await flush();
    // The order matters: the stop is attempted first, and recording mode is still switched off
    // after it has failed. Otherwise the device would stay in recording mode with no recorder
    // running.
    expect(fakeAudio.calls.slice(-2)).toEqual([expect.stringMatching(/^stop /), 'mode off']);
    expect(screen.getByTestId('wizard-next')).not.toBeDisabled();
    expect(screen.queryByText(/^Recorded/)).toBeNull();
  });

  it('a recorder that fails to start records nothing and puts the audio mode back to playback', async () => {
    setDraft(UID, READY);
    await drawWizard();
    await goTo('new-case-media');
    fakeAudio.startError = new Error('microphone busy');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('Record, Companion statement'));
    await flush();
    // The full sequence shows that the mode was already on when the start failed, so the failure
    // path has to undo it.
    expect(fakeAudio.calls).toEqual(['permission', 'mode on', expect.stringMatching(/^start /), 'mode off']);
    expect(screen.queryByLabelText('Stop recording')).toBeNull();
    expect(screen.getByTestId('wizard-next')).not.toBeDisabled();
  });

  it('warns when the microphone is refused and records nothing', async () => {
    setDraft(UID, READY);
    await drawWizard();
    await goTo('new-case-media');
    fakeAudio.granted = false;
    fireEvent.press(screen.getByLabelText('Record, Companion statement'));
    await flush();
    expect(
      screen.getByText('Microphone permission is off. Allow it in your device settings to record.'),
    ).toBeOnTheScreen();
    // A refusal ends the attempt before the audio mode is touched, so there is nothing to undo.
    expect(fakeAudio.calls).toEqual(['permission']);
  });
});

describe('pictures', () => {
  it('adds what the camera and the gallery give, and deletes a removed file once no list holds it', async () => {
    // The same file is both a document and a photo, which is what makes the deletion rule visible.
    setDraft(UID, { ...READY, documentUris: ['file:///cache/a.jpg'], photoUris: ['file:///cache/a.jpg'] });
    await drawWizard();
    await goTo('new-case-media');
    fakeCamera.nextPick = ['file:///cache/b.jpg', 'file:///cache/c.jpg'];
    fireEvent.press(screen.getAllByText('Gallery')[1]);
    await flush();
    expect(storedDraft().photoUris).toEqual([
      'file:///cache/a.jpg',
      'file:///cache/b.jpg',
      'file:///cache/c.jpg',
    ]);
    // Removes a.jpg from the photos while the documents still list it, so its file has to stay.
    fireEvent.press(screen.getByLabelText('Remove photo 1'));
    await flush();
    expect(fakeCamera.discarded).toEqual([]); // still a document
    // The list has moved up, so photo 1 is now b.jpg. No other list holds it, and its file is
    // deleted.
    fireEvent.press(screen.getByLabelText('Remove photo 1'));
    await flush();
    expect(fakeCamera.discarded).toEqual(['file:///cache/b.jpg']);
    expect(storedDraft().photoUris).toEqual(['file:///cache/c.jpg']);
    // With access refused, the document list must stay exactly as it was.
    fakeCamera.granted = false;
    fireEvent.press(screen.getAllByText('Camera')[0]);
    await flush();
    expect(
      screen.getByText('Camera or photo access is off. Allow it in your device settings.'),
    ).toBeOnTheScreen();
    expect(storedDraft().documentUris).toEqual(['file:///cache/a.jpg']);
  });
});

describe('submission', () => {
  it('asks for the declaration, then creates the case, removes the draft and shows its points', async () => {
    setDraft(UID, READY);
    await drawWizard();
    await goTo('new-case-review');
    // The review is already showing, so this press tries to submit and is held back by the
    // unticked declaration.
    await next();
    expect(screen.getByText('Confirm the declaration to submit.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(/I confirm that the information/));
    await next();
    // The press helper has flushed once already; submitting chains more promises than a step
    // change, so they are given another turn to settle.
    await flush();
    expect(screen.getByText('Case registered')).toBeOnTheScreen();
    expect(screen.getByText('+5 points')).toBeOnTheScreen();
    expect(backend.created).toHaveLength(1);
    expect(draftOf(UID)).toBeUndefined();
  });

  it('opens a step from its review card without validating, and the summary follows the change', async () => {
    setDraft(UID, READY);
    await drawWizard();
    await goTo('new-case-review');
    expect(screen.getByText('3 household members')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Edit Household'));
    await flush();
    expect(screen.getByTestId('new-case-household')).toBeOnTheScreen();
    // Raises the stored 3 to 4. The walk back to the review then passes through the later steps
    // again, and its summary has to be built from the current form.
    fireEvent.press(screen.getByLabelText('Increase Household members'));
    await goTo('new-case-review');
    expect(screen.getByText('4 household members')).toBeOnTheScreen();
  });

  it('offline, queues the case and says so', async () => {
    setDraft(UID, { ...READY, declaration: true });
    // Spreading the current session keeps the user and profile from the setup and changes only the
    // connection.
    resetSession({ ...session(), isOnline: false });
    await drawWizard();
    await goTo('new-case-review');
    expect(
      screen.getByText('You’re offline. The case will be saved on this device and synced automatically.'),
    ).toBeOnTheScreen();
    await next();
    await flush();
    expect(screen.getByText('Saved on this device')).toBeOnTheScreen();
    // Offline, the case goes into the queue without a create call, and the session is asked to
    // recount what is waiting. The draft can go because the queue now holds the case.
    expect(backend.queued).toHaveLength(1);
    expect(backend.created).toHaveLength(0);
    expect(session().refreshPendingCount).toHaveBeenCalled();
    expect(draftOf(UID)).toBeUndefined();
  });

  it('says so when the device cannot keep the case, and keeps the draft and the review', async () => {
    setDraft(UID, { ...READY, declaration: true });
    resetSession({ ...session(), isOnline: false });
    backend.queueError = new Error('key unavailable');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await drawWizard();
    await goTo('new-case-review');
    await next();
    await flush();
    expect(
      screen.getByText('The case could not be saved on this device. Your draft is kept; try again.'),
    ).toBeOnTheScreen();
    // Staying on the review with the button enabled is what makes another try possible; the draft
    // must outlive the failed submission.
    expect(screen.getByTestId('new-case-review')).toBeOnTheScreen();
    expect(screen.getByTestId('wizard-next')).not.toBeDisabled();
    expect(storedDraft()).toMatchObject({ fullName: 'Amina' });
  });

  // Each row pairs a language with its exact message, because this case needs its own wording: a
  // text promising that the draft is kept would be untrue here.
  it.each([
    [
      'en',
      'The case could not be saved on this device, and neither could its draft. Your entries stay on this screen; try again.',
    ],
    [
      'ar',
      'تعذّر حفظ الحالة على هذا الجهاز، وتعذّر حفظ مسودتها كذلك. تبقى بياناتك على هذه الشاشة؛ حاول مرة أخرى.',
    ],
  ] as const)(
    'when the device can keep neither the case nor its draft, says so (%s), keeps the form on screen and sends it later',
    async (lang, message) => {
      setDraft(UID, { ...READY, declaration: true });
      resetSession({ ...session(), isOnline: false });
      await drawWizard(lang);
      await goTo('new-case-review');
      // Both stores begin to fail only after the review is reached, so reading the draft and
      // walking the steps work normally.
      const sealFailure = new Error('Loading module scriptCiphers failed');
      backend.queueError = sealFailure;
      backend.draftError = sealFailure;
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await next();
      await flush();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.queryByText(/Your draft is kept|مسودتك محفوظة/)).toBeNull();
      expect(screen.getByTestId('new-case-review')).toBeOnTheScreen();
      // With neither store holding the entries, the form on screen is their only holder, so the
      // name must still be shown.
      expect(screen.getByText('Amina')).toBeOnTheScreen();
      expect(backend.queued).toHaveLength(0);

      // Once the store works again the same form goes into the queue.
      backend.queueError = null;
      backend.draftError = null;
      await next();
      await flush();
      expect(backend.queued).toHaveLength(1);
      // The queued case nests the name under beneficiary, while the form keeps it as a flat
      // fullName.
      expect(backend.queued[0]).toMatchObject({ beneficiary: { fullName: 'Amina' } });
    },
  );

  // Both rows expect the same ending. The first submits again from the mounted wizard, the second
  // from one drawn anew.
  it.each([
    ['on the same visit', false],
    ['after the app was closed and opened again', true],
  ])(
    'a created case whose waiting photo cannot be queued says so, and Submit %s finishes that case',
    async (_name, reopen) => {
      setDraft(UID, { ...READY, declaration: true, photoUris: ['file:///cache/p.jpg'] });
      // The case itself is created, but its photo can neither be uploaded nor put in the queue, so
      // the submission is only half done.
      backend.failingUploads.add('file:///cache/p.jpg');
      backend.queueError = new Error('key unavailable');
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await drawWizard();
      await goTo('new-case-review');
      await next();
      await flush();
      expect(
        screen.getByText(
          'Case HVC-UG-2026-TESTCASE01 is registered, but some of its files are still on this device. Submit again to finish sending them.',
        ),
      ).toBeOnTheScreen();
      // The photo has not been sent yet, so its local file must not be deleted.
      expect(fakeCamera.discarded).toEqual([]);
      backend.failingUploads.clear();
      backend.queueError = null;
      // Unmounting throws away the component's state, so the new wizard has to pick up the
      // unfinished case from what was stored.
      if (reopen) {
        screen.unmount();
        await drawWizard();
        await goTo('new-case-review');
      }
      await next();
      await flush();
      expect(screen.getByText('Case registered')).toBeOnTheScreen();
      // The second submission must finish the existing case: a count of 2 would mean it was
      // registered twice. Only now, with the photo sent, is its file discarded.
      expect(backend.created).toHaveLength(1);
      expect(fakeCamera.discarded).toEqual(['file:///cache/p.jpg']);
      expect(draftOf(UID)).toBeUndefined();
    },
  );

  it('a refused account keeps everything and shows its banner', async () => {
    setDraft(UID, { ...READY, declaration: true });
    // The code property is what sets this error apart from an ordinary failure.
    backend.createError = Object.assign(new Error('no'), { code: 'permission-denied' });
    await drawWizard();
    await goTo('new-case-review');
    await next();
    await flush();
    expect(screen.getByTestId('not-activated-banner')).toBeOnTheScreen();
    // A refusal is not handled like a lost connection: the case does not go into the queue, and
    // the draft stays for a later try.
    expect(backend.queued).toHaveLength(0);
    expect(storedDraft()).toMatchObject({ fullName: 'Amina' });
  });
});

describe('in Arabic', () => {
  it('draws the first step with Arabic texts', async () => {
    await drawWizard('ar');
    expect(screen.getByText('أين يوجد المستفيد؟')).toBeOnTheScreen();
    // The sentence is Arabic but the digits stay 1 and 9, so the step label has to keep Western
    // numerals in this language.
    expect(screen.getByText('الخطوة 1 من 9')).toBeOnTheScreen();
  });
});
