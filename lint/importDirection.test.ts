// The import direction, checked by running the project's own lint configuration over small sources.
import { ESLint } from 'eslint';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// Given as an object: ESLint would otherwise load the file through a dynamic import Jest cannot run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

// The first lint loads every plugin of the configuration, which takes seconds on a loaded machine.
jest.setTimeout(60000);

async function restricted(file: string, source: string): Promise<{ severity: number; message: string }[]> {
  const [result] = await eslint.lintText(source, { filePath: join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => ({ severity: m.severity, message: m.message }));
}

const ERROR = 2;

describe('import direction', () => {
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
    [
      'src/session/consoleAuthority/rules.ts',
      '@/backend',
      'the console authority rules importing the client',
      ERROR,
    ],
    ['src/session/consoleAuthority/useConsoleAuthority.ts', 'react', 'the console authority hook', null],
    ['src/features/console/rules.ts', '@/backend', 'the console rules importing the client', ERROR],
    ['src/session/claims/roles.ts', 'react', 'the role vocabularies importing React', ERROR],
    ['src/session/claims/reach.ts', '@/platform/storage', 'the reach rules importing a facility', ERROR],
    ['src/session/claims/record.ts', '../../backend/model', 'the claims record on the value model', null],
    ['src/session/claims/refresh.ts', 'react', "the app's claims watch importing React", null],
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
    ['src/cases/engine/sample.ts', '@/features/case/lifecycle', 'the case engine importing a feature', ERROR],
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
  ])('%s importing %s (%s)', async (file, from, _label, expected) => {
    const found = await restricted(file, `import { x } from '${from}';\n\nexport const y = x;\n`);
    expect(found.map((m) => m.severity)).toEqual(expected === null ? [] : [expected]);
  });

  it('names the way out in its message', async () => {
    const [found] = await restricted(
      'src/cases/sample.ts',
      "import { db } from '@/backend';\nexport { db };\n",
    );
    expect(found.message).toMatch(/src\/backend\/model/);
  });
});
