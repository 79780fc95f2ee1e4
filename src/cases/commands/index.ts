// The case commands: building, the outbox on the device, confirmed delivery, the engine and the provider
// (the result watch of a case screen is the lifecycle feature's).
export * from './build';
export * from './delivery';
export * from './engine';
export * from './outbox';
export { caseCommandOutbox } from './deviceEngine';
export {
  CaseCommandsProvider,
  useCaseCommands,
  type CaseCommandsContextValue,
  type ResultWatcher,
} from './provider';
