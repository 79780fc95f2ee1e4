import '../detail/testing/screenMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAudioPlayer } from '@/platform/audioPlayer/fake';
import { ThemeProvider } from '@/theme';
import { LanguageFor } from '@/ui/kitTestHelpers';

import { AudioPlayer } from './AudioPlayer';

const URI = 'https://files.example/cases/c1/audio/beneficiary.m4a';

async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

async function draw(label?: string) {
  const view = render(
    <LanguageFor lang="en">
      <ThemeProvider>
        <AudioPlayer uri={URI} label={label} color="#123456" />
      </ThemeProvider>
    </LanguageFor>,
  );
  await settle();
  return view;
}

beforeEach(() => fakeAudioPlayer.reset());

describe('the audio player', () => {
  it('fetches nothing before the first press, then streams and follows the reports', async () => {
    await draw('Beneficiary statement');
    expect(screen.getByText('0:00 of --:--')).toBeTruthy();
    expect(fakeAudioPlayer.sounds).toEqual([]);
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording: Beneficiary statement')));
    await settle();
    expect(fakeAudioPlayer.sounds.map((s) => s.uri)).toEqual([URI]);
    const sound = fakeAudioPlayer.sounds[0];
    act(() => sound.report({ loaded: true, positionMs: 65_000, durationMs: 187_000, playing: true }));
    expect(screen.getByText('1:05 of 3:07')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 35 });
    await act(async () => fireEvent.press(screen.getByLabelText('Pause recording: Beneficiary statement')));
    expect(sound.calls).toEqual(['pause']);
    act(() => sound.report({ loaded: true, didJustFinish: true, durationMs: 187_000 }));
    expect(screen.getByText('0:00 of 3:07')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording: Beneficiary statement')));
    expect(sound.calls).toEqual(['pause', 'play']);
  });

  it('ignores presses while loading, shows a failure and loads again on retry', async () => {
    let release = () => {};
    fakeAudioPlayer.hold = new Promise<void>((r) => (release = r));
    fakeAudioPlayer.failLoad = true;
    await draw();
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording')));
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording')));
    await act(async () => release());
    await settle();
    expect(screen.getByText('Couldn’t load the recording')).toBeTruthy();
    fakeAudioPlayer.hold = null;
    fakeAudioPlayer.failLoad = false;
    await act(async () => fireEvent.press(screen.getByLabelText('Load the recording again')));
    await settle();
    expect(fakeAudioPlayer.sounds).toHaveLength(1);
    expect(screen.getByLabelText('Pause recording')).toBeTruthy();
  });

  it('stops the sound when it closes', async () => {
    const view = await draw();
    await act(async () => fireEvent.press(screen.getByLabelText('Play recording')));
    await settle();
    view.unmount();
    expect(fakeAudioPlayer.sounds[0].calls).toEqual(['unload']);
  });
});
