// The inline player of one case recording: fetched on the first press, no seeking.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { audioPlayer, type Sound } from '@/platform/audioPlayer';
import { ThemeScope, useTheme } from '@/theme';
import { Icon, PressableScale, Text } from '@/ui';
import { webAria } from '@/ui/a11y';

import { IDLE, fmtTime, playerReducer, pressAction, progressPercent } from './player';

/**
 * The label is both the line above the bar and the ending of the button's spoken name; without it
 * the button says just the action. Colours left out fall back to the theme.
 */
export interface AudioPlayerProps {
  uri: string;
  label?: string;
  color?: string;
  bgColor?: string;
  textColor?: string;
  mutedColor?: string;
}

/**
 * A press is turned into an action by pressAction, which either starts a load or calls the sound.
 * Pausing and playing dispatch nothing: the button and the clock change when the sound's next
 * status report reaches the reducer.
 */
function Player({ uri, label, color, bgColor, textColor, mutedColor }: AudioPlayerProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const [state, dispatch] = useReducer(playerReducer, IDLE);
  // Held in a ref because the drawing depends on the reducer's state, not on this object. It is
  // null before a load succeeds and after an unload.
  const sound = useRef<Sound | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, since React may clean up and rerun effects while
    // keeping refs, and a stale false would silence the reports.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A load still under way has put nothing in the ref yet, so this does nothing then and load
      // unloads the late sound itself.
      sound.current?.unload();
      sound.current = null;
    };
  }, []);

  const load = useCallback(async () => {
    // Dispatched before the first await, so the button is disabled while the sound is being
    // fetched.
    dispatch({ type: 'loading' });
    try {
      await audioPlayer.setPlaybackMode();
      // Reports can arrive before createSound resolves. The reducer remembers that one came, so
      // the later loaded event does not overwrite what it said about playing.
      const created = await audioPlayer.createSound(uri, (status) => {
        if (mounted.current) dispatch({ type: 'status', status });
      });
      // The player closed during the fetch and its cleanup found no sound to unload. Without this
      // the recording could go on playing with nothing left to stop it.
      if (!mounted.current) {
        created.unload();
        return;
      }
      // Stored before the state turns ready, so a press on the pause button finds the sound.
      sound.current = created;
      dispatch({ type: 'loaded' });
    } catch {
      // A failure to set the playback mode ends here just as a failed fetch does.
      if (mounted.current) dispatch({ type: 'failed' });
    }
  }, [uri]);

  const onPress = () => {
    switch (pressAction(state)) {
      case 'load':
        void load();
        return;
      case 'pause':
        sound.current?.pause();
        return;
      case 'play':
        sound.current?.play();
        return;
      case 'retry':
        // After a failed load the ref is normally null and nothing is unloaded. Clearing it first
        // keeps an old sound from outliving its replacement.
        sound.current?.unload();
        sound.current = null;
        dispatch({ type: 'reset' });
        void load();
        return;
      default:
    }
  };

  const accent = color ?? theme.colors.primary;
  const percent = progressPercent(state);
  const loading = state.phase === 'loading';
  const failed = state.phase === 'error';
  // Failure is tested first, so the error phase offers a retry whatever the playing flag says.
  const action = failed ? 'info.audio.retry' : state.playing ? 'info.audio.pause' : 'info.audio.play';
  const buttonLabel = label ? `${t(action)}: ${label}` : t(action);
  // A duration of 0 means not known yet, so the caption reads "0:00 of --:--" until a report
  // brings one.
  const caption = failed
    ? t('info.audio.error')
    : t('info.audio.position', {
        position: fmtTime(state.positionMs),
        duration: state.durationMs > 0 ? fmtTime(state.durationMs) : '--:--',
      });

  return (
    <View
      style={[styles.row, { backgroundColor: bgColor ?? theme.colors.surfaceSunken, borderRadius: 12 }]}
      testID="audio-player"
    >
      <PressableScale
        onPress={onPress}
        disabled={loading}
        pressedScale={0.92}
        haptic="selection"
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ busy: loading, disabled: loading }}
        style={[styles.button, { backgroundColor: failed ? theme.colors.danger.container : accent }]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={theme.colors.onPrimary} />
        ) : (
          <Icon
            name={failed ? 'refresh' : state.playing ? 'pause' : 'play'}
            size="md"
            color={failed ? theme.colors.danger.onContainer : theme.colors.onPrimary}
          />
        )}
      </PressableScale>
      <View style={styles.body}>
        {label ? (
          <Text
            variant="subhead"
            weight="medium"
            numberOfLines={1}
            style={{ color: textColor ?? theme.colors.text }}
          >
            {label}
          </Text>
        ) : null}
        <View
          style={[styles.track, { backgroundColor: theme.colors.border }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={label}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          {...webAria({
            accessibilityRole: 'progressbar',
            accessibilityValue: { min: 0, max: 100, now: percent },
          })}
        >
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: accent }]} />
        </View>
        <Text
          variant="caption"
          style={{ color: failed ? theme.colors.danger.fg : (mutedColor ?? theme.colors.textSecondary) }}
        >
          {caption}
        </Text>
      </View>
    </View>
  );
}

/** With colours given the player sits in the light scheme, so the rest of its colours match them. */
export function AudioPlayer(props: AudioPlayerProps) {
  // One colour is enough to switch to the light scheme. Going between coloured and plain while on
  // screen changes the root element, so React remounts the player, which unloads its sound and
  // starts again from idle.
  const coloured = Boolean(props.color || props.bgColor || props.textColor || props.mutedColor);
  return coloured ? (
    <ThemeScope scheme="light">
      <Player {...props} />
    </ThemeScope>
  ) : (
    <Player {...props} />
  );
}

/**
 * The track clips its fill, so the bar keeps its rounded ends at small widths. The button's radius
 * is half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
