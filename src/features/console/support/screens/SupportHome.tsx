// The support staff's home: what the role is for and the way to each tool.
import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { nameBeforeFirstBlank } from '@/session/names';
import { useTheme } from '@/theme';
import { AppBar, Banner, ListItem, ListSection, OfflineNotice, Screen, type IconName } from '@/ui';

/**
 * The key also builds the translation keys: people reads techSupport.home.people for the title and
 * techSupport.home.peopleHint for the subtitle, so a new tool needs both texts. An entry without
 * push is opened with navigate; settings, which lies outside the support routes, is pushed on top
 * so that going back returns here.
 */
const TOOLS: readonly { key: string; icon: IconName; href: Href; push?: boolean }[] = [
  { key: 'people', icon: 'people-outline', href: '/(support)/people' },
  { key: 'offices', icon: 'business-outline', href: '/(support)/offices' },
  { key: 'errors', icon: 'bug-outline', href: '/(support)/errors' },
  { key: 'audit', icon: 'document-text-outline', href: '/(support)/audit' },
  { key: 'settings', icon: 'settings-outline', href: '/settings', push: true },
];

/**
 * Rows appear in the order of TOOLS. The settings row is told apart by its key for a neutral icon,
 * and by its push flag for how it opens; changing one does not change the other.
 */
export function SupportHome() {
  const { t } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  // The profile may be absent; an empty or missing name selects the greeting without one.
  const name = nameBeforeFirstBlank(userProfile?.fullName);
  return (
    <Screen
      testID="support-home"
      background="grouped"
      header={({ scrolled }) => (
        <AppBar
          title={t('techSupport.home.title')}
          subtitle={name ? t('techSupport.home.greeting', { name }) : t('techSupport.home.greetingNoName')}
          scrolled={scrolled}
        />
      )}
    >
      <View style={{ gap: space['2xl'] }}>
        <OfflineNotice />
        <Banner tone="info" icon="help-buoy-outline" message={t('techSupport.home.intro')} />
        <ListSection title={t('techSupport.home.toolsSection')}>
          {TOOLS.map((tool) => (
            <ListItem
              key={tool.key}
              icon={tool.icon}
              iconTone={tool.key === 'settings' ? 'neutral' : 'primary'}
              title={t(`techSupport.home.${tool.key}`)}
              subtitle={t(`techSupport.home.${tool.key}Hint`)}
              chevron
              onPress={() => (tool.push ? router.push(tool.href) : router.navigate(tool.href))}
            />
          ))}
        </ListSection>
      </View>
    </Screen>
  );
}
