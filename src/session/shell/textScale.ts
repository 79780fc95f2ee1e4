// The device's text-size setting enlarges any text or text input at most this much, unless it sets its own cap.
import { createElement, type ComponentType } from 'react';

export const MAX_FONT_SCALE = 1.4;

type Scalable = { maxFontSizeMultiplier?: number | null };

function withDefaultCap<P extends Scalable>(Base: ComponentType<P>): ComponentType<P> {
  const Capped = (props: P) =>
    createElement(Base, {
      ...props,
      maxFontSizeMultiplier:
        props.maxFontSizeMultiplier === undefined ? MAX_FONT_SCALE : props.maxFontSizeMultiplier,
    });
  // Statics such as TextInput.State stay reachable through the replacement.
  for (const key of Object.getOwnPropertyNames(Base)) {
    if (key !== 'prototype' && !(key in Capped))
      Object.defineProperty(Capped, key, Object.getOwnPropertyDescriptor(Base, key)!);
  }
  Capped.displayName = (Base as { displayName?: string }).displayName ?? 'Text';
  return Capped;
}

let applied = false;

/**
 * Gives every platform text and text input a default cap. React no longer applies `defaultProps` to function
 * components, so the exports are replaced by capped ones; modules read them at draw time, so all of them see it.
 */
export function capTextScale(): void {
  if (applied) return;
  applied = true;
  // The module object itself: a namespace import would be a copy that other modules never read.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exports = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput'] as const) {
    const Base = exports[name] as ComponentType<Scalable>;
    Object.defineProperty(exports, name, {
      value: withDefaultCap(Base),
      configurable: true,
      enumerable: true,
    });
  }
}
