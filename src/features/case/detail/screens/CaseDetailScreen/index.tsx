// One case, everything recorded about it, and the administrators' direct writes while the office allows them.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  actorForCase,
  officeFlagPath,
  readLifecycleView,
  useEnumLabel,
  type LifecycleActor,
  type LifecycleView,
} from '@/cases';
import { useLifecycleFlag } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { links } from '@/platform/links';
import { share } from '@/platform/share';
import { useAuth } from '@/session';
import { isCaseWorkerRole, useReach } from '@/session/claims';
import { goBack } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import {
  AppBar,
  Banner,
  Button,
  Card,
  EmptyState,
  ErrorState,
  IconButton,
  Screen,
  Skeleton,
  isStatusKey,
  useToast,
} from '@/ui';

import { CaseMapView } from '@/ui/map';
import { generateAndShareCasePdf } from '../../../report';
import { CaseFooter } from './Footer';
import { AssignSheet, NoteSheet, StatusSheet } from '../../components/AdminSheets';
import { HeaderCard } from '../../components/HeaderCard';
import { DetailSection, InfoList, StatusTimeline } from '../../components/DetailSection';
import { InterventionsSection, MediaSection, NeedsBadges, NotesSection } from '../../components/Sections';
import { useCaseDetail } from '../../hooks/useCaseDetail';
import { useDirectWrites } from '../../hooks/useDirectWrites';
import {
  assessmentRows,
  beneficiaryRows,
  footerPlan,
  gpsOf,
  hasHousehold,
  hasMedia,
  householdRows,
  isAdminRole,
  locationRows,
  parseCaseId,
  webMapLink,
} from '../../model';
import { buildShareText } from '../../shareText';
import { CASE_PATH } from '../../timeline';

/** What the lifecycle tools are given when they plug into this screen. */
export interface LifecycleSlotProps {
  caseId: string;
  caseNumber: string;
  view: LifecycleView;
  actor: LifecycleActor;
  /** The actions sheet, opened from the footer's "Case actions". */
  actionsOpen: boolean;
  onCloseActions(): void;
  onChanged(): void;
}

export interface CaseDetailScreenProps {
  /** The lifecycle tools, drawn while the office's switch is on. */
  renderLifecycle?: (props: LifecycleSlotProps) => ReactNode;
}

/** The header card (number, name, two pills) and two section cards, while the case loads. */
function LoadingPage() {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={t('common.loading')}
      style={{ gap: space.lg }}
      testID="case-skeleton"
    >
      <Card variant="elevated">
        <View style={{ gap: space.sm }}>
          <Skeleton width="30%" height={12} />
          <Skeleton width="70%" height={24} />
          <View style={[styles.pills, { gap: space.sm }]}>
            <Skeleton width={88} height={24} shape="full" />
            <Skeleton width={72} height={24} shape="full" />
          </View>
        </View>
      </Card>
      {[0, 1].map((i) => (
        <Card key={i}>
          <View style={{ gap: space.sm }}>
            <Skeleton width="45%" height={20} />
            <Skeleton />
            <Skeleton width="85%" />
            <Skeleton width="65%" />
          </View>
        </Card>
      ))}
    </View>
  );
}

export function CaseDetailScreen({ renderLifecycle }: CaseDetailScreenProps = {}) {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = parseCaseId(params.id);
  const { t, lang, formatDate, formatNumber } = useI18n();
  const { space, colors } = useTheme();
  const toast = useToast();
  const enumLabel = useEnumLabel();
  const { userProfile } = useAuth();
  const profile = userProfile as { uid?: string; role?: string; claimsVersion?: unknown } | null;
  const load = useCaseDetail(id);
  const c = load.data;
  const writes = useDirectWrites(c, load.update);
  const [exporting, setExporting] = useState(false);
  const [actionsOpen, setActionsOpen] = useState(false);

  const view = useMemo(() => (load.raw ? readLifecycleView(load.raw) : null), [load.raw]);
  const reach = useReach(profile);
  const actor =
    view && profile?.uid && reach
      ? actorForCase({ uid: profile.uid, role: profile.role }, view, reach)
      : null;
  const readsSwitch = isCaseWorkerRole(profile?.role);
  const flag = useLifecycleFlag(readsSwitch && view ? officeFlagPath(view) : undefined);
  const lifecycleMode = flag.state === 'on' && actor !== null && actor.role !== 'beneficiary';
  const tools = useMemo(() => ({ t, formatNumber, enumLabel }), [t, formatNumber, enumLabel]);

  const exportPdf = async () => {
    if (!c || exporting) return;
    setExporting(true);
    try {
      await generateAndShareCasePdf(c, lang);
    } catch {
      toast({ message: t('caseDetail.exportFailed'), tone: 'danger' });
    } finally {
      setExporting(false);
    }
  };

  const shareCase = async () => {
    if (!c) return;
    const text = buildShareText(c, { ...tools, formatDate, isStatusKey, now: Date.now() });
    try {
      if ((await share.shareText(text, c.caseNumber)) === 'copied')
        toast({ message: t('caseDetail.shareCopied'), tone: 'success' });
    } catch {
      // A share sheet that fails or is closed says nothing.
    }
  };

  const header = ({ scrolled }: { scrolled: boolean }) => (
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

  if (load.state !== 'ready' || !c) {
    const body =
      load.state === 'notFound' ? (
        <EmptyState
          icon="document-outline"
          title={t('caseDetail.notFoundTitle')}
          body={t('caseDetail.notFoundBody')}
          action={{ label: t('caseDetail.goBack'), onPress: goBack }}
        />
      ) : load.state === 'refused' ? (
        <EmptyState
          icon="lock-closed-outline"
          title={t('caseDetail.refusedTitle')}
          body={t('caseDetail.refusedBody')}
          action={{ label: t('caseDetail.goBack'), onPress: goBack }}
          testID="case-refused"
        />
      ) : load.state === 'error' ? (
        <ErrorState
          offline
          title={t('caseDetail.loadErrorTitle')}
          onRetry={load.retry}
          secondaryAction={{ label: t('caseDetail.goBack'), onPress: goBack }}
        />
      ) : (
        <LoadingPage />
      );
    return (
      <Screen header={header} background="grouped" centered={load.state !== 'loading'}>
        {body}
      </Screen>
    );
  }

  const gps = gpsOf(c);
  const admin = isAdminRole(profile?.role);
  const plan = footerPlan(profile?.role, flag.state, lifecycleMode, actor?.isCaseVolunteer === true);
  const footer =
    plan.kind === 'none' ? undefined : (
      <CaseFooter
        plan={plan}
        assigned={Boolean(c.assignedTo?.name)}
        onNote={() => writes.openSheet('note')}
        onAssign={() => void writes.openAssign()}
        onStatus={() => writes.openSheet('status')}
        onActions={() => setActionsOpen(true)}
      />
    );
  const showFlagError = flag.state === 'error' && (admin || (actor !== null && actor.role === 'volunteer'));

  return (
    <Screen header={header} footer={footer} background="grouped">
      <View style={{ gap: space.lg }}>
        <HeaderCard c={c} />
        {c.status === 'rejected' ? (
          <Banner
            tone="danger"
            title={t('caseDetail.rejectedTitle')}
            message={t('caseDetail.rejectedBody')}
          />
        ) : null}
        {showFlagError ? (
          <Banner
            tone="warning"
            message={t('lifecycle.flagError')}
            action={{ label: t('common.retry'), onPress: flag.retry }}
          />
        ) : null}
        {lifecycleMode && view && actor && renderLifecycle
          ? renderLifecycle({
              caseId: c.id,
              caseNumber: c.caseNumber,
              view,
              actor,
              actionsOpen,
              onCloseActions: () => setActionsOpen(false),
              onChanged: load.refresh,
            })
          : null}
        {(CASE_PATH as readonly string[]).includes(c.status) ? (
          <DetailSection title={t('caseDetail.sections.progress')} icon="git-commit-outline">
            <StatusTimeline status={c.status} />
          </DetailSection>
        ) : null}
        <DetailSection
          title={t('caseDetail.sections.beneficiary')}
          icon="person-outline"
          testID="section-beneficiary"
        >
          <InfoList rows={beneficiaryRows(c, tools)} />
        </DetailSection>
        <DetailSection
          title={t('caseDetail.sections.location')}
          icon="location-outline"
          testID="section-location"
        >
          <InfoList rows={locationRows(c, tools)} />
          {gps ? (
            <View style={{ gap: space.sm }}>
              <CaseMapView latitude={gps.lat} longitude={gps.lng} />
              <Button
                label={t('caseDetail.openMap')}
                variant="secondary"
                icon="map-outline"
                iconTrailing="open-outline"
                fullWidth
                onPress={() => {
                  links.openWithSystem(webMapLink(gps.lat, gps.lng)).catch(() => undefined);
                }}
              />
            </View>
          ) : null}
        </DetailSection>
        {hasHousehold(c, tools) ? (
          <DetailSection
            title={t('caseDetail.sections.household')}
            icon="home-outline"
            testID="section-household"
          >
            <InfoList rows={householdRows(c, tools)} />
          </DetailSection>
        ) : null}
        <DetailSection
          title={t('caseDetail.sections.assessment')}
          icon="clipboard-outline"
          testID="section-assessment"
        >
          <NeedsBadges c={c} />
          <InfoList rows={assessmentRows(c, tools)} />
        </DetailSection>
        {hasMedia(c) ? <MediaSection c={c} /> : null}
        <InterventionsSection c={c} />
        {c.notes.length > 0 ? <NotesSection c={c} /> : null}
      </View>
      {admin ? (
        <>
          <StatusSheet c={c} w={writes} />
          <NoteSheet w={writes} />
          <AssignSheet c={c} w={writes} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  pills: { flexDirection: 'row' },
  spinnerSlot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
