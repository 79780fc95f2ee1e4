/*
 * Drives the rendered player with presses and with status reports pushed through a fake sound,
 * then checks the drawn text, the button labels and the calls the sound received. One shared fake
 * records the sounds created and can hold a load back or make it fail. The side-effect import
 * stays first so that what it sets up is in place before the player's own modules load.
 */
import '../detail/testing/screenMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAudioPlayer } from '@/platform/audioPlayer/fake';
import { draw, flush } from '@/ui/testing/kit';

import { AudioPlayer } from './AudioPlayer';

const URI = 'https://files.example/cases/c1/audio/beneficiary.m4a';

const drawPlayer = (label?: string) => draw(<AudioPlayer uri={URI} label={label} color="#123456" />);

// The fake is one module-level object, so sounds, hold and failLoad left by one test would
// otherwise reach the next.
beforeEach(() => fakeAudioPlayer.reset());

describe('the audio player', () => {
  it('fetches nothing before the first press, then streams and follows the reports', async () => {
    await drawPlayer('Beneficiary statement');
    expect(screen.getByText('0:00 of --:--')).toBeTruthy();
    expect(fakeAudioPlayer.sounds).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording: Beneficiary statement')));
    await flush();
    expect(fakeAudioPlayer.sounds.map((s) => s.uri)).toEqual([URI]);
    const sound = fakeAudioPlayer.sounds[0];
    // 65 of 187 seconds is 34.8 percent, which rounds to the 35 expected below.
    act(() => sound.report({ loaded: true, positionMs: 65_000, durationMs: 187_000, playing: true }));
    expect(screen.getByText('1:05 of 3:07')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 35 });
    await act(async () => fireEvent.press(screen.getByLabelText('Pause recording: Beneficiary statement')));
    expect(sound.calls).toEqual(['pause']);
    // The end report carries no position: the reducer rewinds by itself and stays ready, so the
    // next press replays the same sound instead of loading another.
    act(() => sound.report({ loaded: true, didJustFinish: true, durationMs: 187_000 }));
    expect(screen.getByText('0:00 of 3:07')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording: Beneficiary statement')));
    expect(sound.calls).toEqual(['pause', 'play']);
  });

  it('ignores presses while loading, shows a failure and loads again on retry', async () => {
    let release = () => {};
    fakeAudioPlayer.hold = new Promise<void>((r) => (release = r));
    fakeAudioPlayer.failLoad = true;
    await drawPlayer();
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording')));
    // The first load is still held here, so this press lands in the loading phase and must not
    // start a second one.
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording')));
    await act(async () => release());
    await flush();
    expect(screen.getByText('Couldn’t load the recording')).toBeTruthy();
    fakeAudioPlayer.hold = null;
    fakeAudioPlayer.failLoad = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Load the recording again')));
    await flush();
    // One sound in total: the failed attempt left none behind and the retry made one.
    expect(fakeAudioPlayer.sounds).toHaveLength(1);
    expect(screen.getByLabelText('Pause recording')).toBeTruthy();
  });

  it('stops the sound when it closes', async () => {
    const view = await drawPlayer();
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording')));
    await flush();
    view.unmount();
    expect(fakeAudioPlayer.sounds[0].calls).toEqual(['unload']);
  });
});
