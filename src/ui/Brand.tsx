import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { teal } from '@/theme/tokens';

import { Text } from './Text';

/** Seal diameters of the brand mark by size name. */
export const BRAND_SEAL_SIZE = Object.freeze({ md: 64, lg: 96 } as const);
export type BrandMarkSize = keyof typeof BRAND_SEAL_SIZE;

/** Gap between the seal's border and the picture, on each side, counting the border. */
const SEAL_INSET = 6;
/** The picture is drawn larger than its circle so its plain margin falls outside. */
const PICTURE_COVER = 1.66;

/**
 * The app's icon picture. The repository has no `assets/images/icon.png` yet; until it does the
 * seal draws the vector mark below. Point this at the picture once it exists.
 */
export const BRAND_ICON_SOURCE: ImageSourcePropType | null = null;

export function sealGeometry(size: number): { inner: number; picture: number } {
  const inner = size - SEAL_INSET;
  return { inner, picture: inner * PICTURE_COVER };
}

/** A stand-in for the icon picture: a teal square with the mark in its central part. */
function VectorMark({ side }: { side: number }) {
  return (
    <Svg width={side} height={side} viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id="brandFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={teal[500]} />
          <Stop offset="1" stopColor={teal[800]} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#brandFill)" />
      {/* An open ring, like a sheltering arm, around a dot: one person held within a case. */}
      <Path
        d="M64 36 A 18 18 0 1 0 64 64"
        stroke={teal[50]}
        strokeWidth="7"
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx="53" cy="50" r="6" fill={teal[200]} />
    </Svg>
  );
}

export interface BrandSealProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The app's icon picture in a circular seal, read as the organisation's name. */
export function BrandSeal({ size = 72, style }: BrandSealProps) {
  const { colors } = useTheme();
  const { t } = useI18n();
  const { inner, picture } = sealGeometry(size);
  return (
    <View
      testID="brand-seal"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('brand.organization')}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: colors.border,
          backgroundColor: colors.surface,
        },
        style,
      ]}
    >
      <View
        testID="brand-seal-clip"
        style={[styles.clip, { width: inner, height: inner, borderRadius: inner / 2 }]}
      >
        <View testID="brand-seal-picture" style={{ width: picture, height: picture }}>
          {BRAND_ICON_SOURCE ? (
            <Image
              source={BRAND_ICON_SOURCE}
              resizeMode="cover"
              style={{ width: picture, height: picture }}
            />
          ) : (
            <VectorMark side={picture} />
          )}
        </View>
      </View>
    </View>
  );
}

export interface BrandMarkProps {
  size?: BrandMarkSize;
  showTagline?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The seal with the product name under it, and optionally the tagline. */
export function BrandMark({ size = 'md', showTagline = false, style }: BrandMarkProps) {
  const { space } = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.mark, { gap: space.md }, style]}>
      <BrandSeal size={BRAND_SEAL_SIZE[size]} />
      <View style={[styles.mark, { gap: space.xxs }]}>
        <Text variant={size === 'lg' ? 'title1' : 'title2'} align="center">
          {t('brand.name')}
        </Text>
        {showTagline ? (
          <Text variant="subhead" color="secondary" align="center">
            {t('brand.tagline')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  mark: { alignItems: 'center' },
});
