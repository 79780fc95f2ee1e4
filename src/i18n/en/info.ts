export const info = {
  links: {
    notifications: 'Notifications',
    settings: 'Settings',
    support: 'Help & support',
  },
};
