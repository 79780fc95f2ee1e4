/*
 * Draws the SOS card and its two sheets, leaving the sending and its state to useSos. Pressing the
 * button calls confirmSos, and the alert is sent from here only when a sheet is confirmed. The
 * failure sheet's retry calls the same sendSos as the first attempt, without going back through
 * the confirmation. Closing either sheet resets the shared sheet value to none.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Button, Card, ConfirmSheet, Icon, Text } from '@/ui';

import { useSos } from '../hooks/useSos';

/** The home screen's SOS card, with the confirmation before an alert and the sheet when one could not be sent. */
export function SosCard() {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  // One sheet value drives both sheets, so the confirmation and the failure notice cannot be
  // visible together. While sosBusy is true the button shows its loading state and its spoken
  // label changes to the sending text, so a screen reader user also learns that the alert is on
  // its way.
  const { sheet, setSheet, sosBusy, confirmSos, sendSos } = useSos();
  return (
    <>
      <Card style={{ borderColor: colors.danger.border }} testID="home-sos">
        <View style={{ flexDirection: 'row', gap: space.md, alignItems: 'center' }}>
          <View
            style={[styles.sosPlate, { backgroundColor: colors.danger.container, borderRadius: radius.md }]}
          >
            <Icon name="warning-outline" size="md" color={colors.danger.fg} />
          </View>
          <View style={{ flex: 1, gap: space.xxs }}>
            <Text variant="headline">{t('home.sos.title')}</Text>
            <Text variant="footnote" color="secondary">
              {t('home.sos.body')}
            </Text>
          </View>
          <Button
            label={t('home.sos.action')}
            accessibilityLabel={sosBusy ? t('home.sos.sending') : t('home.sos.action')}
            variant="destructive"
            size="sm"
            loading={sosBusy}
            onPress={confirmSos}
            testID="home-sos-button"
          />
        </View>
      </Card>
      <ConfirmSheet
        testID="sos-confirm"
        visible={sheet === 'confirm'}
        tone="destructive"
        icon="warning-outline"
        title={t('home.sos.confirmTitle')}
        body={t('home.sos.confirmBody')}
        confirmLabel={t('home.sos.confirm')}
        onConfirm={() => void sendSos()}
        onClose={() => setSheet('none')}
      />
      <ConfirmSheet
        testID="sos-failed"
        visible={sheet === 'failed'}
        tone="error"
        icon="cloud-offline-outline"
        title={t('home.sos.failedTitle')}
        body={t('home.sos.failedBody')}
        confirmLabel={t('common.retry')}
        cancelLabel={t('common.close')}
        onConfirm={() => void sendSos()}
        onClose={() => setSheet('none')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  sosPlate: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
