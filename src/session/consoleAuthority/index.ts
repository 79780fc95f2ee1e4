export { consoleAuthority, type ConsoleAuthority, type ConsoleAuthorityState } from './rules';
export {
  evaluateAuthority,
  useConsoleAuthority,
  type ProfileView,
  type TokenReader,
} from './useConsoleAuthority';
