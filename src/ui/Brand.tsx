import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';

import { Text } from './Text';

/** Seal diameters of the brand mark by size name. */
export const BRAND_SEAL_SIZE = Object.freeze({ md: 64, lg: 96 } as const);
export type BrandMarkSize = keyof typeof BRAND_SEAL_SIZE;

/** Gap between the seal's border and the picture, on each side, counting the border. */
const SEAL_INSET = 6;
/** The picture is drawn larger than its circle so its plain margin falls outside. */
const PICTURE_COVER = 1.66;

/** The app's icon picture, also the app icon and the splash: a square with the mark in its central part. */
export const BRAND_ICON_SOURCE: ImageSourcePropType = require('../../assets/images/icon.png');

export function sealGeometry(size: number): { inner: number; picture: number } {
  const inner = size - SEAL_INSET;
  return { inner, picture: inner * PICTURE_COVER };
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
          <Image source={BRAND_ICON_SOURCE} resizeMode="cover" style={{ width: picture, height: picture }} />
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
