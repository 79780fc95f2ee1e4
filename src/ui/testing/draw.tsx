/* Draws a screen under test inside the language, theme and toast providers. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeProvider } from '@/theme';
import { ToastProvider } from '@/ui';
import { LanguageFor } from '@/ui/kitTestHelpers';

export async function flush(): Promise<void> {
  await act(async () => {
    // Each zero timeout yields one turn of the event loop, so work that starts further work has
    // six turns to settle inside act. It needs real timers.
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function draw(element: ReactElement, lang: 'en' | 'ar' = 'en') {
  const utils = render(
    <LanguageFor lang={lang}>
      <ThemeProvider>
        <ToastProvider>{element}</ToastProvider>
      </ThemeProvider>
    </LanguageFor>,
  );
  // Updates that follow the first render land before the caller looks.
  await flush();
  return utils;
}
