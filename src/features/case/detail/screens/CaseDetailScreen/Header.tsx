// The case screen's bar: its number, and the PDF export and share of the case once it is there.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { share } from '@/platform/share';
import { goBack } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import { AppBar, IconButton, isStatusKey, useToast } from '@/ui';

import { generateAndShareCasePdf } from '../../../report';
import type { CaseDetailData, RowTools } from '../../model';
import { buildShareText } from '../../shareText';

/**
 * `c` is null until there is a case to show; the bar then has its general title and no actions.
 */
interface Props {
  c: CaseDetailData | null;
  scrolled: boolean;
  tools: RowTools;
}

export function CaseAppBar({ c, scrolled, tools }: Props) {
  const { t, lang, formatDate } = useI18n();
  const { space, colors } = useTheme();
  const toast = useToast();
  const [exporting, setExporting] = useState(false);

  // Ignores a press without a case or during a running export, so two exports do not overlap.
  const exportPdf = async () => {
    if (!c || exporting) return;
    setExporting(true);
    try {
      await generateAndShareCasePdf(c, lang);
    } catch {
      toast({ message: t('caseDetail.exportFailed'), tone: 'danger' });
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the spinner
      // in place of the button.
      setExporting(false);
    }
  };

  // Builds the text from the shown copy at the moment of the press, adding the date format, the
  // status check and the current time to the row tools.
  const shareCase = async () => {
    if (!c) return;
    const text = buildShareText(c, { ...tools, formatDate, isStatusKey, now: Date.now() });
    try {
      // Only the `copied` outcome gets a message; any other result passes silently.
      if ((await share.shareText(text, c.caseNumber)) === 'copied')
        toast({ message: t('caseDetail.shareCopied'), tone: 'success' });
    } catch {
      // A share sheet that fails or is closed says nothing.
    }
  };

  // The title uses `||`, not `??`, because `toCaseDetail` stores a missing number as an empty
  // text, which must also fall back to the general title.
  return (
    <AppBar
      title={c?.caseNumber || t('caseDetail.title')}
      back={goBack}
      scrolled={scrolled}
      actions={
        c ? (
          <View style={[styles.actions, { gap: space.xs }]}>
            {exporting ? (
              <View
                style={styles.spinnerSlot}
                accessible
                accessibilityLabel={t('caseDetail.exportPdf')}
                accessibilityState={{ busy: true }}
              >
                <ActivityIndicator color={colors.primary} />
              </View>
            ) : (
              <IconButton
                icon="document-text-outline"
                accessibilityLabel={t('caseDetail.exportPdf')}
                onPress={() => void exportPdf()}
              />
            )}
            <IconButton
              icon="share-outline"
              accessibilityLabel={t('caseDetail.share')}
              onPress={() => void shareCase()}
            />
          </View>
        ) : undefined
      }
    />
  );
}

/**
 * The spinner's slot has a fixed size, so the small indicator sits centred in a button-like area.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  spinnerSlot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
