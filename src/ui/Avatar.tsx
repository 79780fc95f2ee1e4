import { useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme, type TextVariant } from '@/theme';

import { Text } from './Text';

const useNativeDriver = Platform.OS !== 'web';
export const AVATAR_FADE_MS = 150;

/** The letters an avatar shows: the first letters of the first and the last word, or "?". */
export function initials(name: string | null | undefined): string {
  const pieces = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '');
  if (pieces.length === 0) return '?';
  // Whole code points, so a letter outside the basic plane is not cut in half.
  const first = Array.from(pieces[0])[0];
  const last = pieces.length > 1 ? Array.from(pieces[pieces.length - 1])[0] : '';
  return (first + last).toUpperCase();
}

const ARABIC_LETTER = /\p{Script=Arabic}/u;

/**
 * The initials as drawn: an Arabic and a Latin letter side by side read as one foreign word ("مN" looks like
 * "Np" in a right-to-left line), so letters of two scripts stand a thin space apart.
 */
export function drawnInitials(letters: string): string {
  const [first, second] = Array.from(letters);
  if (second === undefined || ARABIC_LETTER.test(first) === ARABIC_LETTER.test(second)) return letters;
  return `${first}\u2009${second}`;
}

export function avatarTextVariant(size: number): TextVariant {
  if (size >= 96) return 'title1';
  if (size >= 72) return 'title2';
  if (size >= 56) return 'title3';
  if (size >= 40) return 'subhead';
  return 'caption';
}

export interface AvatarProps {
  name: string;
  uri?: string | null;
  size?: number;
  tone?: 'soft' | 'strong';
  status?: string | null;
  style?: StyleProp<ViewStyle>;
}

function Photo({ uri }: { uri: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Animated.Image
      source={{ uri }}
      resizeMode="cover"
      accessible={false}
      style={[StyleSheet.absoluteFill, { opacity }]}
      onLoad={() =>
        Animated.timing(opacity, { toValue: 1, duration: AVATAR_FADE_MS, useNativeDriver }).start()
      }
      onError={() => setFailed(true)}
    />
  );
}

export function Avatar({ name, uri, size = 40, tone = 'soft', status, style }: AvatarProps) {
  const { colors } = useTheme();
  const strong = tone === 'strong';
  const hasPhoto = typeof uri === 'string' && uri !== '';
  const dot = size / 4;
  return (
    <View
      accessible
      // A browser requires an image to have a name; without one the avatar is left out there.
      accessibilityRole={Platform.OS === 'web' && !name ? undefined : 'image'}
      aria-hidden={Platform.OS === 'web' && !name ? true : undefined}
      accessibilityLabel={name ?? ''}
      style={[{ width: size, height: size }, style]}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: strong ? colors.primary : colors.primaryContainer,
        }}
      >
        {hasPhoto ? (
          // A new address starts a new load with its own fade.
          <Photo key={uri} uri={uri} />
        ) : (
          <Text
            variant={avatarTextVariant(size)}
            weight="semibold"
            maxFontSizeMultiplier={1}
            style={{ color: strong ? colors.onPrimary : colors.onPrimaryContainer }}
          >
            {drawnInitials(initials(name))}
          </Text>
        )}
      </View>
      {status ? (
        <View
          testID="avatar-status"
          style={{
            position: 'absolute',
            bottom: 0,
            end: 0,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            borderWidth: 2,
            borderColor: colors.surface,
            backgroundColor: status === 'online' ? colors.success.fill : colors.textDisabled,
          }}
        />
      ) : null}
    </View>
  );
}
