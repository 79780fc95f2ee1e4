// One case, everything recorded about it, and the administrators' direct writes while the office allows them.
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { actorForCase, officeFlagPath, readLifecycleView, useEnumLabel } from '@/cases';
import { useLifecycleFlag } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { links } from '@/platform/links';
import { useAuth } from '@/session';
import { isCaseWorkerRole, useActorProfile } from '@/session/claims';
import { useTheme } from '@/theme';
import { Banner, Button, Screen } from '@/ui';
import { CaseMapView } from '@/ui/map';

import { LifecyclePanel } from '../../../lifecycle';
import { AssignSheet, NoteSheet, StatusSheet } from '../../components/AdminSheets';
import { DetailSection, InfoList, StatusTimeline } from '../../components/DetailSection';
import { HeaderCard } from '../../components/HeaderCard';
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
import { CASE_PATH } from '../../timeline';
import { CaseFooter } from './Footer';
import { CaseAppBar } from './Header';
import { UnreadyBody } from './States';

/**
 * The screen works in two stages: hooks first gather the case, the lifecycle view, the viewer's
 * role in it and the office switch, then plain values derived from them decide which parts are
 * drawn. The direct writes and the lifecycle panel are two separate ways to change the case, and
 * both feed back into the same loaded record, through `load.update` and `load.refresh`. Once the
 * case is ready its sections are drawn for every viewer; the footer, the panel and the sheets
 * depend on role and switch.
 */
export function CaseDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as a string, an array or nothing, so it is normalised here before
  // the loading hook sees it.
  const id = parseCaseId(params.id);
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  const enumLabel = useEnumLabel();
  const { userProfile } = useAuth();
  // The cast checks nothing at run time. Its fields are optional for that reason, and later reads
  // go through `profile?.` so that a missing profile simply matches no role.
  const profile = userProfile as { uid?: string; role?: string; claimsVersion?: unknown } | null;
  const load = useCaseDetail(id);
  const c = load.data;
  // This runs above the early return, so the hook is also called while there is no case yet and
  // must accept that.
  const writes = useDirectWrites(c, load.update);
  const [actionsOpen, setActionsOpen] = useState(false);

  // The lifecycle view is read from the raw document, not from the mapped case. The memo keeps the
  // same object until a new raw document arrives, and null means nothing has loaded.
  const view = useMemo(() => (load.raw ? readLifecycleView(load.raw) : null), [load.raw]);
  // Until the claims answer, the profile stands in for them.
  const actorProfile = useActorProfile(profile);
  // Who the viewer is depends on the case as well as the profile, so there is no actor until both
  // are known.
  const actor = view && actorProfile ? actorForCase(actorProfile, view) : null;
  const readsSwitch = isCaseWorkerRole(profile?.role);
  // Hooks cannot be called conditionally, so the call is always made and an undefined path says
  // there is no switch to read: the viewer is not a case worker, or the view is not there yet.
  const flag = useLifecycleFlag(readsSwitch && view ? officeFlagPath(view) : undefined);
  // Only a definite 'on' turns the lifecycle on. While the switch is loading, or after it failed,
  // this is false just as for 'off'.
  const lifecycleMode = flag.state === 'on' && actor !== null && actor.role !== 'beneficiary';
  const tools = useMemo(() => ({ t, formatNumber, enumLabel }), [t, formatNumber, enumLabel]);

  // The same header serves the unready and the ready screen, so `CaseAppBar` has to cope with a
  // case that is still absent.
  const header = ({ scrolled }: { scrolled: boolean }) => (
    <CaseAppBar c={c} scrolled={scrolled} tools={tools} />
  );

  // Below this guard `c` is known to exist. Keep every hook above it: one placed further down
  // would be skipped on unready renders and break React's fixed hook order.
  if (load.state !== 'ready' || !c) {
    return (
      <Screen header={header} background="grouped" centered={load.state !== 'loading'}>
        <UnreadyBody state={load.state} onRetry={load.retry} />
      </Screen>
    );
  }

  const gps = gpsOf(c);
  const admin = isAdminRole(profile?.role);
  // The plan takes the raw switch state beside `lifecycleMode`, because the boolean alone cannot
  // tell 'loading', 'error' and 'off' apart.
  const plan = footerPlan(profile?.role, flag.state, lifecycleMode, actor?.isCaseVolunteer === true);
  // `actionsOpen` links two siblings: the footer button sets it and the lifecycle panel reads and
  // clears it, which is why it is held here. `void` drops the promise of `openAssign`, as the
  // button does not wait for it.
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
  // Administrators see the switch failure by their profile role alone, volunteers only once they
  // are resolved as an actor on this case. Other viewers get no banner.
  const showFlagError = flag.state === 'error' && (admin || (actor !== null && actor.role === 'volunteer'));

  // The progress rail appears only for a status on `CASE_PATH`. A 'rejected' case is not on it, so
  // it shows the danger banner and no rail.
  return (
    <Screen header={header} footer={footer} background="grouped">
      <View style={{ gap: space.lg }}>
        <HeaderCard c={c} />
        <Banner
          visible={c.status === 'rejected'}
          tone="danger"
          title={t('caseDetail.rejectedTitle')}
          message={t('caseDetail.rejectedBody')}
        />
        <Banner
          visible={showFlagError}
          tone="warning"
          message={t('lifecycle.flagError')}
          action={{ label: t('common.retry'), onPress: flag.retry }}
        />
        {lifecycleMode && view && actor ? (
          <LifecyclePanel
            caseId={c.id}
            caseNumber={c.caseNumber}
            view={view}
            actor={actor}
            actionsOpen={actionsOpen}
            onCloseActions={() => setActionsOpen(false)}
            onChanged={load.refresh}
          />
        ) : null}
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
                  // Opening the map can be refused by the device. The catch keeps that from
                  // becoming an unhandled rejection and leaves the screen as it is.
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
