// The small page behind password-reset links: a form for the new password, then a confirmation.

function escape(text: string): string {
  // All five characters are replaced in one pass, so the ampersand of a freshly written entity is
  // not escaped again: "<" becomes "&lt;", not "&amp;lt;". Both quote marks are covered because
  // the result also lands inside a quoted attribute.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const MESSAGES: Record<string, string> = {
  'auth/invalid-action-code': 'This link is not valid any more. Ask for a new one from the sign-in screen.',
  'auth/expired-action-code': 'This link has expired. Ask for a new one from the sign-in screen.',
  'auth/weak-password': 'Choose a password of at least 6 characters.',
  'auth/missing-password': 'Enter a new password.',
  'auth/user-not-found': 'This account no longer exists.',
};

/**
 * A non-empty done wins over error and leaves out the form, so code is only used while the
 * password is still to be chosen.
 */
export function resetPage(state: { code: string; done?: string; error?: string }): string {
  const head =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>Reset password · Corvanta</title><style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem}' +
    'input,button{font:inherit;padding:.6rem;width:100%;box-sizing:border-box;margin:.4rem 0}.err{color:#b00020}</style></head><body>' +
    '<h1>Corvanta</h1>';
  if (state.done) {
    return `${head}<p>The password for ${escape(state.done)} has been changed. You can sign in with it now.</p></body></html>`;
  }
  // An error code without an entry in MESSAGES gets the general sentence, so the raw code is not
  // shown.
  const error = state.error
    ? `<p class="err" role="alert">${escape(MESSAGES[state.error] ?? 'Something went wrong. Please try again.')}</p>`
    : '';
  // The reset code travels in a hidden field, so a form shown again after an error can still be
  // submitted.
  return (
    `${head}<h2>Choose a new password</h2>${error}<form method="post" action="/__/auth/action">` +
    `<input type="hidden" name="oobCode" value="${escape(state.code)}">` +
    '<label>New password<input type="password" name="password" minlength="6" required autocomplete="new-password"></label>' +
    '<button type="submit">Save password</button></form></body></html>'
  );
}
