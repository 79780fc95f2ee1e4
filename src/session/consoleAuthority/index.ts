export { consoleAuthority, type ConsoleAuthority, type ConsoleAuthorityState } from './authority';
export {
  evaluateAuthority,
  useConsoleAuthority,
  type ProfileView,
  type TokenReader,
} from './useConsoleAuthority';
