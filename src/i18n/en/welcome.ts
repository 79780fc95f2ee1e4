/**
 * Holds the English headline and introduction of the welcome screen.
 */
export const welcome = {
  title: 'Help reaches people faster when teams work as one.',
  body: 'Register, follow and resolve humanitarian cases — even without signal.',
};
