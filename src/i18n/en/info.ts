export const info = {
  links: {
    notifications: 'Notifications',
    settings: 'Settings',
    support: 'Help & support',
  },
  lock: {
    title: 'Corvanta is locked',
    body: 'Unlock with your fingerprint, face or phone PIN. This keeps beneficiary data safe if your phone is lost or shared.',
    unlock: 'Unlock',
    prompt: 'Unlock Corvanta',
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
