/*
 * Composes the profile page from the session's profile, the unread count and the photo hook, and
 * opens the sheets for changing the photo and signing out. Profile data flows down into the
 * sections, while presses come back as route pushes or as changes to two local flags that show the
 * sheets. The page can be drawn before the profile arrives: the role summary and the volunteer
 * parts are then left out, and the other sections stay.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useNotificationBadge } from '@/session/notifications';
import { useTheme } from '@/theme';
import { AppBar, ListItem, ListSection, Screen, Sheet } from '@/ui';
import { TabBarSpacer } from '@/ui/TabBarSpacer';

import { useAuth } from '../../session';
import { ContactSection } from '../components/ContactSection';
import { ProfileHero } from '../components/ProfileHero';
import { RoleSummary } from '../components/RoleSummary';
import { SignOutSheet } from '../components/SignOutSheet';
import { VolunteerBadges } from '../components/VolunteerBadges';
import { useProfilePhoto, type PhotoSource } from '../hooks/useProfilePhoto';

export interface ProfileScreenProps {
  /**
   * Handed to the app bar as it is: a flag, or a function for a caller that handles going back
   * itself.
   */
  back?: boolean | (() => void);
}

export function ProfileScreen({ back }: ProfileScreenProps) {
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  const { userProfile, pendingSyncCount } = useAuth();
  const unread = useNotificationBadge();
  // The hook owns the upload; uploading goes to the hero, and pick is started from the photo
  // sheet.
  const { uploading, pick } = useProfilePhoto();
  const [photoSheet, setPhotoSheet] = useState(false);
  const [signOutSheet, setSignOutSheet] = useState(false);
  // False while there is no profile, so the badges panel and the leaderboard row appear only once
  // the role is known.
  const volunteer = userProfile?.role === 'volunteer';

  // Closes the sheet before picking starts, so it isn't left open over the page during the upload.
  // The promise is deliberately not awaited; progress comes back through uploading.
  const choose = (source: PhotoSource) => {
    setPhotoSheet(false);
    void pick(source);
  };

  // A plain function returning an element, not a component, so calling it adds no level to the
  // tree. The cast is there because the router's type for routes can be narrower than string.
  const row = (
    icon: Parameters<typeof ListItem>[0]['icon'],
    title: string,
    route: string,
    value?: string,
  ) => (
    <ListItem icon={icon} title={title} value={value} chevron onPress={() => router.push(route as never)} />
  );

  // Profile fields are checked before use: badges that aren't an array become an empty list, and a
  // casesCount that isn't a number becomes 0. An unread count of 0 passes no value, so its row
  // stays without a figure, whereas the sync row disappears altogether when nothing is queued.
  return (
    <Screen
      background="grouped"
      header={({ scrolled }) => <AppBar title={t('profile.title')} back={back} scrolled={scrolled} />}
    >
      <View style={{ gap: space['2xl'] }}>
        <ProfileHero
          profile={userProfile}
          uploading={uploading}
          onChangePhoto={() => setPhotoSheet(true)}
          summary={userProfile ? <RoleSummary profile={userProfile} /> : undefined}
        />
        {volunteer ? (
          <VolunteerBadges
            earned={Array.isArray(userProfile?.badges) ? userProfile.badges : []}
            casesCount={typeof userProfile?.casesCount === 'number' ? userProfile.casesCount : 0}
          />
        ) : null}
        <ContactSection profile={userProfile} />
        <ListSection title={t('profile.moreTitle')}>
          {row(
            'notifications-outline',
            t('profile.notifications'),
            '/notifications',
            unread > 0 ? formatNumber(unread) : undefined,
          )}
          {row('newspaper-outline', t('profile.news'), '/news')}
          {row('settings-outline', t('profile.settings'), '/settings')}
          {volunteer ? row('trophy-outline', t('profile.leaderboard'), '/leaderboard') : null}
          {pendingSyncCount > 0
            ? row(
                'cloud-upload-outline',
                t('profile.syncQueue'),
                '/pending-sync',
                formatNumber(pendingSyncCount),
              )
            : null}
          {row('help-buoy-outline', t('profile.support'), '/support')}
          {row('information-circle-outline', t('profile.about'), '/about')}
        </ListSection>
        <ListSection>
          <ListItem
            icon="log-out-outline"
            title={t('profile.signOut')}
            destructive
            chevron={false}
            onPress={() => setSignOutSheet(true)}
            testID="profile-sign-out"
          />
        </ListSection>
        <TabBarSpacer />
      </View>
      <Sheet visible={photoSheet} onClose={() => setPhotoSheet(false)} title={t('profile.changePhoto')}>
        <ListSection>
          <ListItem
            icon="camera-outline"
            title={t('profile.takePhoto')}
            chevron={false}
            onPress={() => choose('camera')}
          />
          <ListItem
            icon="images-outline"
            title={t('profile.choosePhoto')}
            chevron={false}
            onPress={() => choose('gallery')}
          />
        </ListSection>
      </Sheet>
      <SignOutSheet visible={signOutSheet} onClose={() => setSignOutSheet(false)} />
    </Screen>
  );
}
