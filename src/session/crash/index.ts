export { CrashScreen, type CrashScreenProps } from './CrashScreen';
export { ErrorBoundary, ErrorFallback, type ErrorBoundaryProps, type FallbackProps } from './ErrorBoundary';
export { crashReport, writeCrashReport, type ErrorLogDoc } from './report';
