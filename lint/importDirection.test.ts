// The import direction, checked by running the project's own lint configuration over small sources.
import { ESLint } from 'eslint';
import { join } from 'node:path';

/**
 * Each case here hands ESLint a tiny source that exists only as a string, together with the path
 * it should pretend to have, and looks at what the import rule says. The path decides which fences
 * of the configuration apply, and the import written in the source decides whether one of them
 * refuses it. ROOT ties the two together: it is the checkout's top folder, one level above this
 * one, and both the linter's working directory and the pretended paths are built from it, so the
 * configuration's path patterns match as they do in a normal lint run.
 */
const ROOT = join(__dirname, '..');
// Given as an object: ESLint would otherwise load the file through a dynamic import Jest cannot run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const fences = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

// The first lint loads every plugin of the configuration, which takes seconds on a loaded machine.
jest.setTimeout(60000);

/**
 * Lints `source` as though it were saved at `file`, a path relative to the checkout, and resolves
 * to the import rule's findings alone. An empty array means the import is allowed. Severity is
 * kept so that a fence lowered to a warning can be told from one that refuses, and the message so
 * that its advice can be checked.
 */
async function restricted(file: string, source: string): Promise<{ severity: number; message: string }[]> {
  // `lintText` answers with an array of results, one per text, so the first element is the whole
  // answer for this source. The `filePath` is needed although nothing is read from it: it selects
  // the configuration entries that apply and tells the parser whether to expect `.ts` or `.tsx`.
  // The same text under `src/cases/sample.ts` and under `src/cases/useSample.ts` can therefore get
  // different answers, as the React rows below expect.
  const [result] = await fences.lintText(source, { filePath: join(ROOT, file) });
  // The whole configuration runs, so other rules may have something to say about these made-up
  // snippets too. Filtering by rule id keeps such findings from counting as a refused import. A
  // fence built on a different rule would not be seen here until its id were let through as well.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => ({ severity: m.severity, message: m.message }));
}

/**
 * ESLint reports severity as a number, 2 for an error and 1 for a warning. A row marked ERROR
 * therefore fails if its fence only warns.
 */
const ERROR = 2;

// The rows come in contrasting pairs where a boundary is fine: the same file with a permitted and
// a refused import, or the same import from two files. `@/backend/client`, for instance, is
// refused to `src/features/auth/sample.ts` and allowed to `sample.test.ts` beside it. When a fence
// moves, both sides need a row, since the refused one shows that the fence still stands and the
// allowed one that it has not grown too wide.
describe('import direction', () => {
  // The import rule compares the specifier as written and does not look the module up, so an alias
  // and a relative path to one place are separate cases. From `src/features/admin/approvals`,
  // `../../inbox/testing/draw` lands in the inbox feature and is refused, while from
  // `src/features/case/detail`, `../../case/lifecycle/model` climbs just as far but returns to its
  // own feature and is allowed. Where several configuration entries match a file, the last one's
  // options for a rule replace the earlier ones instead of joining them, so rows that try one file
  // against several fences catch a restriction lost that way.
  it.each<[string, string, string, number | null]>([
    // [file, imported from, label, expected severity or null when allowed]
    ['src/cases/sample.ts', 'react', 'a pure case module importing React', ERROR],
    ['src/cases/sample.ts', 'react-native', 'a pure case module importing React Native', ERROR],
    ['src/cases/sample.ts', '@/backend', 'a pure case module importing the backend client', ERROR],
    ['src/cases/sample.ts', '../backend/client', 'the client by a relative path', ERROR],
    ['src/cases/sample.ts', '@/backend/client/firestore', 'a module inside the client', ERROR],
    ['src/cases/sample.ts', '@/platform/crypto', 'a platform facility', ERROR],
    ['src/cases/sample.ts', '../platform/storage', 'a platform facility by a relative path', ERROR],
    ['src/cases/sample.ts', 'expo-crypto', 'an Expo package', ERROR],
    ['src/cases/sample.ts', '@/features/inbox', 'a feature', ERROR],
    ['src/cases/sample.ts', '../backend/model', 'the shared value model', null],
    ['src/cases/sample.ts', './tenancy', 'another pure case module', null],
    ['src/cases/sample.ts', 'zod', 'a schema library', null],
    ['src/cases/useSample.ts', 'react', 'a case hook importing React', null],
    ['src/session/time.ts', '@/platform/network', 'the shared time helpers importing a facility', ERROR],
    ['src/session/jobTitle.ts', 'react', 'the job title rules importing React', ERROR],
    ['src/session/badges.ts', '@/theme', 'the badge rules the server reads importing the theme', ERROR],
    ['server/triggers/sample.ts', '../../src/session/badges', 'the shared badge rules', null],
    [
      'src/session/consoleAuthority/authority.ts',
      '@/backend',
      'the console authority rules importing the client',
      ERROR,
    ],
    ['src/session/consoleAuthority/useConsoleAuthority.ts', 'react', 'the console authority hook', null],
    ['src/session/claims/people.ts', '@/backend', 'the shared people rules importing the client', ERROR],
    ['src/session/claims/reach.ts', '@/platform/storage', 'the reach rules importing a facility', ERROR],
    ['src/session/claims/record.ts', '../../backend/model', 'the claims record on the value model', null],
    ['src/session/claims/refresh.ts', 'react', "the app's claims watch importing React", null],
    ['src/session/claims/useActorProfile.ts', '@/backend', 'the own-claims hook reading the client', null],
    ['server/rules/sample.ts', '../../src/session/claims/useActorProfile', 'the own-claims hook', ERROR],
    ['src/session/phone.ts', 'react-native', 'the phone check importing React Native', ERROR],
    ['src/i18n/ar/status.ts', 'react', 'a status catalogue importing React', ERROR],
    ['src/backend/model.ts', './client', 'the value model importing the client', ERROR],
    ['src/session/queue/drain.ts', '@/backend', 'session code the server does not import', null],
    ['src/ui/Sample.tsx', '@/features/inbox', 'the kit importing a feature', ERROR],
    [
      'src/ui/map/Sample.tsx',
      '../../features/case/detail',
      'the kit importing a feature by a relative path',
      ERROR,
    ],
    ['src/theme/sample.ts', '@/features/auth/login/schemas', 'the theme importing a feature', ERROR],
    ['src/ui/Sample.tsx', '@/theme', 'the kit importing the theme', null],
    ['src/features/inbox/Sample.tsx', '@/features/auth/login/schemas', 'inside another feature', ERROR],
    [
      'src/features/inbox/Sample.tsx',
      '../../../features/auth/login/schemas',
      'inside another feature by a relative path',
      ERROR,
    ],
    ['src/features/inbox/Sample.tsx', '@/features/auth', "another feature's index", null],
    [
      'src/features/admin/approvals/Sample.tsx',
      '../../inbox/testing/draw',
      'a sibling feature by a path that climbs out',
      ERROR,
    ],
    [
      'src/features/case/detail/Sample.tsx',
      '../../case/lifecycle/model',
      'its own feature by a climbing path',
      null,
    ],
    ['src/features/console/logs/Sample.tsx', '../../shared/services', 'a folder of its own feature', null],
    ['src/features/inbox/Sample.tsx', '@/features/inbox/profile/model', 'its own feature', null],
    [
      'src/features/registration/wizard/Sample.tsx',
      '@/features/registration/workspace/x',
      'its own feature',
      null,
    ],
    [
      'src/features/console/people/Sample.tsx',
      '@/features/admin/shared/x',
      'inside the admin feature',
      ERROR,
    ],
    [
      'src/features/case/lifecycle/Sample.tsx',
      '@/features/registration/workspace/model',
      'inside another feature, from a case domain',
      ERROR,
    ],
    ['src/features/portals/donor/Sample.tsx', '@/features/inbox', "the inbox feature's index", null],
    ['src/features/auth/Sample.tsx', '@/ui/map', 'the kit', null],
    // Below the features: no folder imports one.
    ['src/session/auth/Sample.tsx', '@/features/inbox', 'the session importing a feature', ERROR],
    [
      'src/session/shell/Sample.tsx',
      '../../features/registration/wizard/model',
      'the session importing a feature by a relative path',
      ERROR,
    ],
    ['src/cases/readers/sample.ts', '@/features/portals', 'a case reader importing a feature', ERROR],
    [
      'src/cases/commands/sample.ts',
      '@/features/case/lifecycle',
      'the case commands importing a feature',
      ERROR,
    ],
    ['src/i18n/sample.ts', '@/features/auth', 'the localisation importing a feature', ERROR],
    ['src/backend/client/sample.ts', '@/features/admin', 'the backend client importing a feature', ERROR],
    ['src/platform/sample.ts', '@/features/inbox', 'a device facility importing a feature', ERROR],
    // Backend and platform: nothing of the app above them.
    ['src/backend/client/sample.ts', '@/session/auth', 'the backend client importing the session', ERROR],
    [
      'src/backend/client/sample.ts',
      '../../cases/tenancy',
      'the backend client importing the case domain by a relative path',
      ERROR,
    ],
    ['src/backend/sample.ts', '@/i18n', 'the backend importing the localisation', ERROR],
    ['src/backend/model.ts', '@/cases', 'the value model importing the case domain', ERROR],
    ['src/platform/sample.ts', '@/ui', 'a device facility importing the kit', ERROR],
    ['src/platform/location/sample.ts', '@/theme', 'a device facility importing the theme', ERROR],
    ['src/platform/sample.ts', '../session/time', 'a device facility importing the session', ERROR],
    ['src/backend/sample.ts', '@/platform/storage', 'the backend on a device facility', null],
    ['src/backend/client/sample.ts', './session', 'a module of its own named like a folder above', null],
    ['src/platform/sample.ts', 'expo-location', 'an Expo package', null],
    ['src/session/sample.ts', '@/cases', 'the session on the case domain', null],
    // Code the server imports: not the kit, the theme, the session's React parts or the case commands.
    ['src/cases/sample.ts', '@/ui/excerpt', 'a pure case module importing the kit', ERROR],
    ['src/session/time.ts', '../ui/Text', 'the time helpers importing the kit by a relative path', ERROR],
    ['src/session/claims/people.ts', '@/theme', 'the shared people rules importing the theme', ERROR],
    ['src/cases/sample.ts', '../theme/tokens', 'a pure case module importing the theme tokens', ERROR],
    ['src/session/jobTitle.ts', '@/session', "the session's entry", ERROR],
    ['src/session/claims/people.ts', '@/session/auth', "the session's provider", ERROR],
    ['src/cases/sample.ts', '@/session/shell/tabOptions', 'the shell', ERROR],
    ['src/cases/sample.ts', '@/session/claims', "the claims folder's entry, which holds a hook", ERROR],
    ['src/session/claims/roles.ts', 'react', 'a pure claims module importing React', ERROR],
    ['src/cases/sample.ts', './commands', 'the case commands', ERROR],
    ['src/session/claims/reach.ts', '../../cases/commands/outbox', 'the outbox by a relative path', ERROR],
    ['src/cases/sample.ts', '@/cases', "the case domain's entry", ERROR],
    ['src/cases/sample.ts', './index', "the case domain's entry by a relative path", ERROR],
    ['src/cases/sample.ts', '../session/time', 'the shared time helpers', null],
    ['src/cases/sample.ts', '@/session/claims/roles', 'a pure claims module', null],
    ['src/session/consoleAuthority/authority.ts', '../jobTitle', 'another shared session module', null],
    // Routes draw a screen from a feature's entry point.
    [
      'app/sample.tsx',
      '@/features/auth/login/screens/LoginScreen',
      'a route reaching inside a feature',
      ERROR,
    ],
    ['app/(admin)/sample.tsx', '../../src/features/admin', 'a feature by a relative path', ERROR],
    ['app/sample.tsx', '@/backend', 'a route reading the backend', ERROR],
    ['app/sample.tsx', '@/ui', 'a route drawing with the kit', ERROR],
    ['app/sample.tsx', '@/features/auth', "a feature's entry point", null],
    ['app/sample.tsx', '@/features/lazy', "the screens' loader", null],
    ['app/sample.tsx', '@/features/auth/login', "the login's own entry", null],
    ['app/(admin)/_layout.tsx', '@/session/shell/RoleGuard', "the session's guard", null],
    // Only routes load the screens' module.
    [
      'src/features/auth/login/sample.ts',
      '@/features/lazy',
      "a feature importing the screens' loader",
      ERROR,
    ],
    ['src/features/inbox/Sample.tsx', '../../lazy', 'the loader by a relative path', ERROR],
    // The bundled client only through the backend's entry; tests and test kits drive it.
    ['src/features/auth/sample.ts', '@/backend/client', 'a feature importing the bundled client', ERROR],
    ['src/session/sample.ts', '../backend/client/references', 'the session inside the client', ERROR],
    ['src/ui/Sample.tsx', '@/backend/client', 'the kit importing the bundled client', ERROR],
    ['src/platform/sample.ts', '@/backend/client', 'a device facility importing the client', ERROR],
    ['src/features/auth/sample.test.ts', '@/backend/client', 'a test driving the real client', null],
    ['src/session/auth/testing/sample.ts', '@/backend/client', 'a test kit', null],
    ['src/backend/sample.ts', './client', "the backend's entry on its client", null],
    // The kit, the theme and the localisation: neither the session nor the command engine.
    ['src/ui/Sample.tsx', '@/session/auth', 'the kit importing the session', ERROR],
    ['src/theme/sample.ts', '../session/time', 'the theme importing the session by a relative path', ERROR],
    ['src/i18n/sample.ts', '@/cases/commands', 'the localisation importing the command engine', ERROR],
    ['src/ui/Sample.tsx', '@/cases/commands/outbox', 'the kit importing the outbox', ERROR],
    ['src/ui/testing/sample.tsx', '@/session/testing/fakeRouter', "the kit's test kit", null],
    ['src/ui/Sample.tsx', '@/cases/tenancy', 'the kit on a pure case module', null],
    // server/ takes from src/ only the shared list; its tests and test kits drive the real client.
    ['server/sample.ts', '../src/cases/tenancy', 'a shared case module', null],
    ['server/rules/sample.ts', '../../src/backend/model', 'the shared value model', null],
    ['server/callables/sample.ts', '../../src/session/claims/roles', 'a pure claims module', null],
    ['server/sample.ts', '../src/features/console/shared/roster', "the console's lists and drafts", ERROR],
    ['server/rules/sample.ts', '../../src/session/claims/people', 'the shared people rules', null],
    ['server/sample.ts', '../src/i18n/en/status', 'a shared catalogue', null],
    ['server/sample.ts', '../src/backend/client', 'the backend client', ERROR],
    ['server/sample.ts', '@/backend', 'the backend handles by their alias', ERROR],
    ['server/sample.ts', '../src/cases', "the case domain's entry", ERROR],
    ['server/sample.ts', '../src/cases/index', "the case domain's entry by its file", ERROR],
    ['server/sample.ts', '../src/cases/useEnumLabel', 'a case hook', ERROR],
    ['server/sample.ts', '../src/cases/posts', 'the news posts', ERROR],
    ['server/processor/sample.ts', '../../src/cases/commands/outbox', 'the case commands', ERROR],
    ['server/processor/sample.ts', '../../src/ui/excerpt', 'the kit', ERROR],
    ['server/sample.ts', '../src/theme/tokens', 'the theme', ERROR],
    ['server/sample.ts', '../src/session/auth', "the session's provider", ERROR],
    ['server/sample.ts', '../src/session/claims', "the claims folder's entry", ERROR],
    ['server/sample.ts', '../src/features/console/people/model', 'a feature module outside the list', ERROR],
    ['server/sample.ts', '../src/i18n', "the localisation's entry", ERROR],
    ['server/sample.ts', '../src/cases/tenancy.test', 'a test file', ERROR],
    [
      'functions/src/sample.ts',
      '../../src/backend/client',
      'the hosted functions importing the client',
      ERROR,
    ],
    ['functions/src/sample.ts', '../../src/backend/model', 'the hosted functions on the value model', null],
    ['server/sample.test.ts', '../src/backend/client', 'a server test driving the real client', null],
    ['server/testing/sample.ts', '../../src/backend/client', 'the server test kit', null],
    [
      'server/testing/sample.ts',
      '../../src/features/inbox',
      'the server test kit importing a feature',
      ERROR,
    ],
    [
      'server/conformance/sample.ts',
      '../../src/features/auth/login/authErrors',
      'the conformance suite importing a feature',
      ERROR,
    ],
    ['server/sample.ts', './store/codec', "the server's own module", null],
  ])('%s importing %s (%s)', async (file, from, _label, expected) => {
    // The source is a plain value import whose name is then exported, so it is a real use and not
    // a type-only import. The severities go through a Set before the comparison: two errors on one
    // import give [2, 2], which becomes [2] and matches ERROR. No finding gives [], which is what
    // a null row expects, and a warning gives [1], which matches neither. The label is there only
    // to make the test's title readable.
    const found = await restricted(file, `import { x } from '${from}';\n\nexport const y = x;\n`);
    // Two fences may both name one import; what counts is that it is refused.
    expect([...new Set(found.map((m) => m.severity))]).toEqual(expected === null ? [] : [expected]);
  });

  // The table above looks at severities alone, so a fence could lose its explanation without
  // failing a row. This case covers the text a developer reads when an import is refused.
  it('names the way out in its message', async () => {
    // Only the first finding is taken. If the import were allowed, the array would be empty,
    // `found` would be undefined, and reading its message below would fail the test, so no
    // separate check for a refusal is needed.
    const [found] = await restricted(
      'src/cases/sample.ts',
      "import { db } from '@/backend';\nexport { db };\n",
    );
    // The pattern asks for the path `src/backend/model` anywhere in the message and leaves the
    // rest of the wording free to change. That module is an alternative a pure case file may
    // really use: the table has a row allowing `../backend/model` from this same file.
    expect(found.message).toMatch(/src\/backend\/model/);
  });
});
