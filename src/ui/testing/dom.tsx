/* Draws kit components into the test document as a browser gets them, for tests of the rendered markup. */
import type { ReactElement } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '@/theme';
import { flush, LanguageFor } from '@/ui/testing/kit';

import { ToastProvider } from '../Toast';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `element` inside the language, theme and toast providers and returns its container. */
export async function drawDom(element: ReactElement, lang: 'en' | 'ar' = 'en') {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  roots.push(root);
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageFor lang={lang}>
        <ThemeProvider>
          <ToastProvider>{node}</ToastProvider>
        </ThemeProvider>
      </LanguageFor>
    </SafeAreaProvider>
  );
  await act(async () => root.render(wrap(element)));
  await flush();
  return {
    container,
    rerender: async (next: ReactElement) => {
      await act(async () => root.render(wrap(next)));
      await flush();
    },
  };
}

/** Unmounts everything drawn and empties the document. */
export async function cleanupDom() {
  await act(async () => {
    for (const root of roots.splice(0)) root.unmount();
  });
  document.body.innerHTML = '';
}
