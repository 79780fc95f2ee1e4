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
  },
};
