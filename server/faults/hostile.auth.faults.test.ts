// Hostile input at volume: sign-up, sign-in, token refresh, password reset and re-authentication take 10,000
// generated malformed bodies each (wrong types, deep nesting, huge arrays and texts, prototype keys,
// out-of-range numbers and times, broken encodings): never a 5xx, never a stack in the log, and normal
// requests still answered after.
import { describeHostileInput } from '../testing/hostile';

jest.setTimeout(180_000);

describeHostileInput('auth');
