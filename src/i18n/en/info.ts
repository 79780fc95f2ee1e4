export const info = {
  links: {
    notifications: 'Notifications',
    settings: 'Settings',
    support: 'Help & support',
  },
  notFound: {
    title: 'This page doesn’t exist',
    body: 'The link may be old or mistyped. Let’s get you back on track.',
    action: 'Go to home',
  },
  crash: {
    title: 'Something went wrong',
    body: 'An unexpected error occurred. Your data has been preserved. Try again, or restart the app if it keeps happening.',
    retry: 'Try again',
    restart: 'Restart the app',
  },
};
