// The case commands: building, the outbox on the device, confirmed delivery, the engine, the provider and
// the result watch.
export * from './build';
export * from './delivery';
export * from './engine';
export * from './outbox';
export {
  CaseCommandsProvider,
  caseCommandOutbox,
  useCaseCommands,
  type CaseCommandsContextValue,
  type ResultWatcher,
} from './provider';
export {
  useCommandSubmitter,
  type CommandSubmitter,
  type FeedbackState,
  type SubmitterContext,
} from './useCommandSubmitter';
