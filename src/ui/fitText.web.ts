// The browser renderer ignores `adjustsFontSizeToFit` and `minimumFontScale`: a one-line label too long for its
// box is cut with an ellipsis. Here the label is measured at its full size and its font scaled down to fit,
// never below the minimum scale; what still does not fit is cut as before.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Text } from 'react-native';

import type { FitRequest, FittedText } from './fitText';

export type { FitRequest, FittedText } from './fitText';

/** With no minimum given, a text shrinks at most to half its size. */
const DEFAULT_MINIMUM = 0.5;

/**
 * The font scale at which a text `needed` wide at full size fits `available`: 1 when it fits, else the
 * ratio, rounded down so that rounding never leaves a sliver cut, and never below `minimum`.
 */
export function fittedScale(available: number, needed: number, minimum: number): number {
  if (!(available > 0) || !(needed > available)) return 1;
  return Math.max(minimum, Math.floor((available / needed) * 1000) / 1000);
}

export function useFittedText({
  enabled,
  minimumScale,
  fontSize,
  letterSpacing,
  content,
}: FitRequest): FittedText {
  const node = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const minimum = minimumScale && minimumScale > 0 ? Math.min(1, minimumScale) : DEFAULT_MINIMUM;

  const measure = useCallback(() => {
    const element = node.current;
    if (!element || !fontSize) return;
    // Measured at its full size, whatever it is drawn at now; the drawn size is put back before any paint.
    const drawn = { fontSize: element.style.fontSize, letterSpacing: element.style.letterSpacing };
    element.style.fontSize = `${fontSize}px`;
    if (letterSpacing !== undefined) element.style.letterSpacing = `${letterSpacing}px`;
    const next = fittedScale(element.clientWidth, element.scrollWidth, minimum);
    element.style.fontSize = drawn.fontSize;
    element.style.letterSpacing = drawn.letterSpacing;
    setScale(next);
  }, [fontSize, letterSpacing, minimum]);

  useLayoutEffect(() => {
    if (!enabled) return;
    measure();
  }, [enabled, measure, content]);

  useLayoutEffect(() => {
    const element = node.current;
    if (!enabled || !element || typeof ResizeObserver === 'undefined') return;
    // The box may widen while the shrunk text inside it does not: watch the box too.
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    // A web font that arrives late changes every width.
    void document.fonts?.ready.then(measure, () => undefined);
    return () => observer.disconnect();
  }, [enabled, measure]);

  const ref = useCallback((value: Text | null) => {
    node.current = value as unknown as HTMLElement | null;
  }, []);
  if (!enabled || !fontSize) return {};
  return {
    ref,
    style: {
      fontSize: fontSize * scale,
      ...(letterSpacing !== undefined ? { letterSpacing: letterSpacing * scale } : null),
    },
  };
}
