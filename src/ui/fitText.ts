import type { Ref } from 'react';
import type { Text, TextStyle } from 'react-native';

/** What a one-line text asks of its font: shrink to fit, but not below `minimumScale` of its size. */
export interface FitRequest {
  enabled: boolean;
  minimumScale?: number;
  /** The font size and letter spacing the text has when nothing is shrunk. */
  fontSize?: number;
  letterSpacing?: number;
  /** Changes when the text does, so that it is measured again. */
  content: unknown;
}

export interface FittedText {
  ref?: Ref<Text>;
  style?: TextStyle;
}

const NOTHING: FittedText = {};

/** Phones shrink a one-line text to fit by themselves (`adjustsFontSizeToFit`); the browser needs help. */
export function useFittedText(_request: FitRequest): FittedText {
  return NOTHING;
}
