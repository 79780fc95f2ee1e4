// The command engine: the outbox on the device, confirmed delivery, the provider and the result watch.
export { CaseCommandsProvider } from './CaseCommandsProvider';
export { caseCommandOutbox } from './deviceEngine';
export * from './delivery';
export * from './engine';
export * from './outbox';
export { useCaseCommands, type CaseCommandsContextValue } from './provider';
export { useCommandSubmitter, type CommandSubmitter, type SubmitterContext } from './useCommandSubmitter';
