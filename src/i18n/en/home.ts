/**
 * Holds the English texts of the home screen, from the greeting and invitations to sync notices,
 * the SOS flow and the activity summary. Entries with `one` and `other` are plural: `translate`
 * picks the form from a numeric `count`, so `progress.remaining` gives "1 more case to go" for 1
 * and "3 more cases to go" for 3. `greetingTitle` is a frame around an already translated greeting
 * and a name. `progress.percent` adds its own sign, so it needs a value such as 40, not 0.4. A
 * placeholder without a value stays visible in braces.
 */
export const home = {
  greeting: {
    morning: 'Good morning',
    afternoon: 'Good afternoon',
    evening: 'Good evening',
  },
  invite: {
    volunteer: {
      title: 'Be someone’s response today',
      body: 'Every case you record brings a family closer to the support they need. It takes a few minutes and works without signal.',
    },
    donor: {
      title: 'Stand with a family today',
      body: 'Verified cases are ready for support. Choose one and follow where your help goes.',
    },
    beneficiary: {
      title: 'Know someone who needs support?',
      body: 'Asking for help is free and confidential. Share how to reach our team, day or night.',
    },
    actions: {
      newCase: 'New case',
      myCases: 'My cases',
      browseCases: 'Browse cases',
      shareHelp: 'Share how to get help',
      publishUpdate: 'Publish an update',
    },
    shareHint: 'Opens the share sheet',
    shareMessage:
      'Need support? Halvern Center is here for you, free and confidential. Call or WhatsApp {phone} at any time, day or night.',
  },
  news: {
    title: 'Latest updates',
    empty: 'No updates yet. What you publish reaches everyone who uses the app.',
  },
  progress: {
    label: 'Progress to the next badge',
    title: 'Next badge: {badge}',
    percent: '{percent}%',
    remaining: { one: '{count} more case to go', other: '{count} more cases to go' },
    complete: 'Every badge earned. Thank you for your work.',
  },
  tab: 'Home',
  greetingTitle: '{greeting}, {name}',
  openProfile: 'Open your profile',
  sync: {
    pendingTitle: 'Waiting to sync',
    pending: {
      one: '{count} case is saved on this device and will upload automatically.',
      other: '{count} cases are saved on this device and will upload automatically.',
    },
    offlinePending: {
      one: 'You’re offline. {count} case is saved on this device.',
      other: 'You’re offline. {count} cases are saved on this device.',
    },
    view: 'View queue',
  },
  sos: {
    title: 'Emergency SOS',
    body: 'Alerts your coordinators with your location.',
    action: 'Send SOS',
    sending: 'Sending SOS…',
    confirmTitle: 'Send an SOS alert?',
    confirmBody:
      'Your coordinators are alerted immediately and receive your current location so they can reach you. Use this only if you need urgent help.',
    confirm: 'Send SOS',
    sent: 'SOS sent. Your coordinators will contact you as soon as possible.',
    failedTitle: 'SOS could not be sent',
    failedBody: 'Call your coordinator or the HVC support line directly.',
  },
  summary: {
    title: 'Your activity',
    today: 'Registered today',
    total: 'Cases registered',
    points: 'Points',
    badges: 'Badges earned',
  },
  actions: {
    title: 'Shortcuts',
    report: 'Daily report',
    leaderboard: 'Leaderboard',
    notifications: 'Notifications',
    sync: 'Sync queue',
  },
  notificationsUnread: { one: 'Notifications, {count} unread', other: 'Notifications, {count} unread' },
};
