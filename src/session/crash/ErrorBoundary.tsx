import { Component, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { isLayoutRTL } from '@/i18n';
import { scriptFor, ThemeScope } from '@/theme';
import { applyNativeScheme } from '@/theme/nativeScheme';

import { CrashScreen } from './CrashScreen';
import { writeCrashReport } from './report';

export interface FallbackProps {
  error: unknown;
  resetError: () => void;
}

/**
 * The crash screen as the boundary shows it. It stands outside the language and theme providers, so it
 * takes the running layout's direction for its language and the system's scheme for its colours.
 */
export function ErrorFallback({ error, resetError }: FallbackProps) {
  const lang = isLayoutRTL() ? 'ar' : 'en';
  // On phones the stored appearance is set on the platform as an override, which the system scheme would
  // report; it is cleared before the scheme is read. The theme provider sets it again when the app draws anew.
  useState(() => applyNativeScheme('system'));
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return (
    <ThemeScope scheme={scheme} script={scriptFor(lang)}>
      <CrashScreen error={error} resetError={resetError} lang={lang} />
    </ThemeScope>
  );
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  FallbackComponent?: ComponentType<FallbackProps>;
  onError?: (error: unknown, componentStack: string) => void;
}

interface BoundaryState {
  caught: boolean;
  error: unknown;
}

/** Catches a failure while its subtree draws, stores a crash report and shows the crash screen instead. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { caught: false, error: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const componentStack = info.componentStack ?? '';
    this.props.onError?.(error, componentStack);
    writeCrashReport(error, componentStack);
  }

  resetError = (): void => {
    this.setState({ caught: false, error: undefined });
  };

  render() {
    if (!this.state.caught) return this.props.children;
    const Fallback = this.props.FallbackComponent ?? ErrorFallback;
    return <Fallback error={this.state.error} resetError={this.resetError} />;
  }
}
