/*
 * Draws the location page: a captured position with its map, or a capture button while there is
 * none, followed by the place names. Measuring happens outside: `onLocate` asks for it, `locating`
 * and `locationError` report on it, and the coordinates arrive through `form`. A point picked on
 * the map is written from here through `update`. The place names can be filled in with or without
 * a position.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CaseMapView } from '@/ui/map';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Banner, Button, Card, Icon, IconButton, Text, TextField } from '@/ui';

import { FieldError, GroupTitle, StepIntro, useErrorText } from '../components/blocks';
import { formatCoordinate, hasFix, type LocationError } from '../model';
import type { StepProps } from './types';

/**
 * `locating` turns the capture button into its loading state, or replaces the refresh button with
 * a spinner once a position exists. An empty `locationError` hides the banner; 'denied' gives the
 * permission text and any other value the general failure text.
 */
export interface LocationStepProps extends StepProps {
  locating: boolean;
  locationError: LocationError;
  onLocate: () => void;
}

/**
 * Rows hold the form field, whether it is marked optional, and the capitalisation while typing.
 * Country is the one row not marked optional, and the one whose error is drawn. The field name
 * also forms the label key and, with 'Placeholder' added, the placeholder key.
 */
const PLACES = [
  ['country', false, 'words'],
  ['city', true, 'words'],
  ['cluster', true, 'sentences'],
  ['settlement', true, 'sentences'],
  ['landmark', true, 'sentences'],
] as const;

export function LocationStep({ form, update, errors, locating, locationError, onLocate }: LocationStepProps) {
  const { t, formatNumber } = useI18n();
  const { colors, space, radius } = useTheme();
  const errorOf = useErrorText(errors);
  // The casts to number further down rest on this: `hasFix` must be true only when both
  // coordinates are set. Accuracy is not covered by it and has its own null check, so a position
  // without accuracy is still shown.
  const fixed = hasFix(form);
  // The error kept under `gpsLat` speaks for the position as a whole. It colours the border and
  // fills the message of the capture card only, so it goes from the page as soon as there is a
  // position.
  const gpsError = errorOf('gpsLat');
  return (
    <View style={{ gap: space.lg }}>
      <StepIntro title={t('newCase.location.title')} body={t('newCase.location.body')} />
      {fixed ? (
        <>
          <Card
            testID="location-captured"
            style={{ backgroundColor: colors.success.container, borderColor: colors.success.border }}
          >
            <View style={[styles.row, { gap: space.md }]}>
              <Icon name="checkmark-circle" size="lg" color={colors.success.fg} />
              <View style={styles.grow}>
                <Text weight="semibold">{t('newCase.location.captured')}</Text>
                <Text lang="en" variant="footnote" testID="location-coordinates">
                  {`${formatCoordinate(form.gpsLat as number, 6)}, ${formatCoordinate(form.gpsLng as number, 6)}`}
                </Text>
                {form.gpsAccuracy !== null ? (
                  <Text variant="footnote" color="secondary">
                    {t('newCase.location.accuracy', { meters: formatNumber(Math.round(form.gpsAccuracy)) })}
                  </Text>
                ) : null}
              </View>
              {locating ? (
                <ActivityIndicator color={colors.success.fg} />
              ) : (
                <IconButton
                  icon="refresh"
                  accessibilityLabel={t('newCase.location.refresh')}
                  onPress={onLocate}
                />
              )}
            </View>
          </Card>
          <CaseMapView
            latitude={form.gpsLat as number}
            longitude={form.gpsLng as number}
            interactive
            onLocationSelect={(lat, lng) => {
              // A picked point is written as two updates. `update` must merge each into the latest
              // form; if both started from the form of this render, the second would put the old
              // latitude back beside the new longitude.
              update('gpsLat', lat);
              update('gpsLng', lng);
            }}
          />
          <Text variant="footnote" color="secondary">
            {t('newCase.location.mapHint')}
          </Text>
        </>
      ) : (
        <Card style={gpsError ? { borderColor: colors.danger.fg } : undefined}>
          <View style={{ gap: space.md, alignItems: 'center' }}>
            <View
              testID="location-plate"
              style={[styles.plate, { backgroundColor: colors.primaryContainer, borderRadius: radius.lg }]}
            >
              <Icon name="navigate" size="lg" color={colors.onPrimaryContainer} />
            </View>
            <Button
              label={t('newCase.location.capture')}
              accessibilityLabel={locating ? t('newCase.location.capturing') : undefined}
              icon="locate"
              size="lg"
              fullWidth
              loading={locating}
              onPress={onLocate}
              testID="location-capture"
            />
            <FieldError message={gpsError} align="center" />
          </View>
        </Card>
      )}
      <Banner
        visible={!!locationError}
        tone="warning"
        message={t(
          locationError === 'denied' ? 'newCase.location.permissionDenied' : 'newCase.location.failed',
        )}
      />
      <GroupTitle>{t('newCase.location.detailsTitle')}</GroupTitle>
      {PLACES.map(([field, optional, caps]) => (
        <TextField
          key={field}
          label={t(`newCase.location.${field}`)}
          placeholder={t(`newCase.location.${field}Placeholder`)}
          value={form[field]}
          onChangeText={(text) => update(field, text)}
          optional={optional}
          autoCapitalize={caps}
          error={field === 'country' ? errorOf('country') : undefined}
        />
      ))}
    </View>
  );
}

/**
 * The plate is a fixed 56 by 56 square that centres its icon; its colour and rounding come from
 * the theme where it is drawn.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  plate: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
