/* Helpers shared by the sign-in screens' tests. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LanguageFor } from '@/ui/kitTestHelpers';

/** Lets the promises a press or a session change started settle inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/** Draws a screen in a language and waits for the language provider and the first effects. */
export async function drawIn(screen: ReactElement, lang: 'en' | 'ar' = 'en'): Promise<void> {
  render(<LanguageFor lang={lang}>{screen}</LanguageFor>);
  await flush();
}

/** A backend failure carrying its error code, as the client reports it. */
export function failure(code: string): Error & { code: string } {
  return Object.assign(new Error(code), { code });
}
