const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The import direction of the architecture: features → ui/theme/i18n/cases/session → backend/platform.
// No folder below the features imports one; backend and platform import nothing of the app above them.
// Each folder gets one `no-restricted-imports` entry (a later entry for the same file replaces an earlier one).
// No module imports one that imports it back: lint/importCycles.ts checks the whole graph at once (`npm run lint`),
// in a second where the import plugin's loop rule, which walks the graph again from every file, took minutes.

const FEATURES = ['admin', 'auth', 'case', 'console', 'inbox', 'portals', 'registration'];

const NO_FEATURES = [
  { regex: '(^@/|/)features(/|$)', message: 'Features sit above this module; move the shared piece down.' },
];

/** Modules the bundled backend imports: pure, so the server never loads React, the client or a device facility. */
const SERVER_SHARED = [
  'src/cases/*.ts',
  'src/session/jobTitle.ts',
  'src/session/phone.ts',
  'src/session/consoleAuthority/authority.ts',
  'src/session/time.ts',
  'src/session/analytics.ts',
  'src/session/badges.ts',
  'src/session/caseKeys/normalize.ts',
  'src/session/crash/limits.ts',
  'src/i18n/en/status.ts',
  'src/i18n/ar/status.ts',
  'src/i18n/en/notifications.ts',
  'src/i18n/ar/notifications.ts',
  'src/i18n/en/adminConsole.ts',
  'src/i18n/en/caseDetail.ts',
  'src/i18n/ar/caseDetail.ts',
  'src/session/claims/**/*.ts',
  'src/backend/model.ts',
  'src/backend/errorCodes.ts',
];
// The case domain's entry, its hooks and the news posts are app code, not imported by the server; so are the
// claims folder's entry, its hooks (the token refresh and the own claims read) and its test documents.
const SERVER_SHARED_EXCEPT = [
  'src/cases/index.ts',
  'src/cases/use*.ts',
  'src/cases/posts.ts',
  'src/session/claims/index.ts',
  'src/session/claims/refresh.ts',
  'src/session/claims/use*.ts',
  'src/session/claims/testing.ts',
  '**/*.test.ts',
];

/** A file pattern of the lists above as a module pattern under src/, without the file ending. */
const modulePattern = (glob) =>
  glob
    .replace(/^src\//, '')
    .replace(/\.ts$/, '')
    .replace(/\./g, '\\.')
    .replace(/\*\*\/\*/g, '.+')
    .replace(/\*/g, '[^/]*');
const anyOf = (globs) => `(?:${globs.map(modulePattern).join('|')})`;
const SHARED_SESSION = SERVER_SHARED.filter((f) => f.startsWith('src/session/')).map((f) =>
  f.replace(/^src\/session\//, 'src/'),
);
const SESSION_EXCEPT = SERVER_SHARED_EXCEPT.filter((f) => f.startsWith('src/session/')).map((f) =>
  f.replace(/^src\/session\//, 'src/'),
);

const SERVER_SHARED_RULES = [
  {
    regex: '^(react|react-native|react-dom)(/.*)?$',
    message: 'Code the server imports may not import React.',
  },
  {
    regex: '^(react-native-.*|@react-native.*|expo|expo-.*|@expo/.*)$',
    message: 'Code the server imports may not import the app runtime.',
  },
  {
    regex: '^@/backend$|(^@/|/)backend/(index|config|client)(/|$)|^(\\.\\./)+backend$|^\\.\\.?/client(/|$)',
    message:
      'Code the server imports may not import the backend client; share values through src/backend/model.',
  },
  {
    regex: '(^@/|/)platform(/|$)',
    message: 'Code the server imports may not import a platform facility.',
  },
  {
    regex: '^(@/|(\\.\\./)+)(ui|theme)(/|$)',
    message: 'Code the server imports may not import the kit or the theme.',
  },
  {
    // Only the session's pure modules of the shared list; the rest of the session draws or holds React state.
    regex: `^(@/|(\\.\\./)+)session(/(?!${anyOf(SHARED_SESSION)}$)|/${anyOf(SESSION_EXCEPT)}$|$)`,
    message: 'Code the server imports may import only the pure modules of the session.',
  },
  {
    regex: '^(@/cases/|(\\.\\./)+cases/|\\./)commands(/|$)|^(@/|(\\.\\./)+)cases$|^\\.\\.?/index$',
    message: "Code the server imports may not import the case commands or the case domain's entry.",
  },
  ...NO_FEATURES,
];

/** What server/ may import from src/: the shared list above, nothing else. */
const SERVER_RULES = [
  {
    regex: `^(@/|(\\.\\./)+src/)(?!${anyOf(SERVER_SHARED)}$)`,
    message: 'The server imports from src/ only the shared pure modules listed in eslint.config.js.',
  },
  {
    regex: `^(@/|(\\.\\./)+src/)${anyOf(SERVER_SHARED_EXCEPT)}$`,
    message: 'The server imports from src/ only the shared pure modules listed in eslint.config.js.',
  },
];

/** The backend client and the device facilities sit at the bottom: nothing of the app above them. */
const ABOVE_BACKEND = [
  {
    regex: '^(@/|(\\.\\./)+)(session|cases|i18n|ui|theme)(/|$)',
    message: 'The backend client and the device facilities sit below the app; take the value as an argument.',
  },
];
const BOTTOM_RULES = [...ABOVE_BACKEND, ...NO_FEATURES];
const BOTTOM_FILES = ['src/backend/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'];

const otherFeatureInternals = (feature) => [
  {
    regex: `^@/features/(?!${feature}(/|$))[^/]+/.+`,
    message: 'A feature reaches another only through its index.ts; move a shared piece down instead.',
  },
  {
    regex: '^(\\.\\./)+features/',
    message: 'A feature reaches another only through its index.ts, by its @/features name.',
  },
  {
    // A relative path that climbs out of this feature into a sibling one.
    regex: `^(\\.\\./)+(?!${feature}(/|$))(${FEATURES.join('|')})(/|$)`,
    message: 'A feature reaches another only through its index.ts, by its @/features name.',
  },
];

/** Only the backend's entry reaches the bundled client: elsewhere it would bypass a hosted deployment. */
const NO_CLIENT = [
  {
    regex: '^@/backend/client(/|$)|^(\\.\\./)+backend/client(/|$)',
    message: "Import the backend's handles and functions from @/backend, never the bundled client itself.",
  },
];
// Tests and test kits drive the real client on explicit handles.
const TEST_FILES = ['**/*.test.{ts,tsx}', '**/testing/**', '**/testing.ts'];

/** The screens' loader belongs to the routes: a feature importing it would import every feature. */
const NO_LAZY = [
  {
    regex: '^@/features/lazy$|^(\\.\\./)+lazy$',
    message: "Only routes load the screens' module; a feature reaches what it needs below the features.",
  },
];

/** The kit, the theme and the localisation sit below the session and the command engine's consumers. */
const NO_SESSION_OR_COMMANDS = [
  {
    regex: '^@/session(/|$)|^(\\.\\./)+session(/|$)',
    message: 'The kit, the theme and the localisation take session values as arguments; never import it.',
  },
  {
    regex: '^@/cases/commands(/|$)|^(\\.\\./)+cases/commands(/|$)',
    message: 'The kit, the theme and the localisation never import the command engine.',
  },
];

/**
 * A route renders a screen from a feature's entry point (through the screens' loader, or the login's own entry,
 * which comes with the app itself); its layouts take guards and tabs from the session.
 */
const ROUTE_RULES = [
  {
    regex: '^@/features/(?!lazy$|auth/login$)[^/]+/.+',
    message: "A route imports a screen from a feature's entry point (its index.ts), never from inside it.",
  },
  {
    regex: '^(\\.\\./)+(src|features)(/|$)',
    message: "A route imports a feature's entry point by its @/features name.",
  },
  {
    regex: '^@/(backend|platform|cases|ui|theme|i18n)(/|$)',
    message: 'A route draws a screen; what the screen needs it imports itself.',
  },
];

const restricted = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * One folder's fence: its patterns for every file, and for its code outside tests also the ones below
 * (the bundled client always, since tests drive it). A later entry for a file replaces an earlier one, so
 * both lists are whole.
 */
const fence = (files, patterns, codeOnly = []) => [
  { files, rules: restricted(patterns) },
  { files, ignores: TEST_FILES, rules: restricted([...patterns, ...codeOnly, ...NO_CLIENT]) },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'data/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/results/*',
      'node_modules/*',
      'functions/lib/*',
      'functions/node_modules/*',
    ],
  },
  ...fence(['src/{session,cases}/**/*.{ts,tsx}'], NO_FEATURES),
  ...fence(['src/{ui,theme,i18n}/**/*.{ts,tsx}'], NO_FEATURES, NO_SESSION_OR_COMMANDS),
  { files: BOTTOM_FILES, rules: restricted(BOTTOM_RULES) },
  ...fence(['src/platform/**/*.{ts,tsx}'], BOTTOM_RULES),
  ...FEATURES.flatMap((feature) =>
    fence([`src/features/${feature}/**/*.{ts,tsx}`], [...otherFeatureInternals(feature), ...NO_LAZY]),
  ),
  ...fence(['src/features/*.{ts,tsx}'], []),
  ...fence(['app/**/*.{ts,tsx}'], ROUTE_RULES),
  { files: SERVER_SHARED, ignores: SERVER_SHARED_EXCEPT, rules: restricted(SERVER_SHARED_RULES) },
  // The server's share of the backend folder keeps the backend's own fence too.
  {
    files: SERVER_SHARED.filter((f) => f.startsWith('src/backend/')),
    ignores: SERVER_SHARED_EXCEPT,
    rules: restricted([...SERVER_SHARED_RULES, ...ABOVE_BACKEND]),
  },
  // The server and the hosted functions' core; their tests and test kits drive the real client.
  {
    files: ['server/**/*.ts', 'functions/src/**/*.ts'],
    ignores: ['**/*.test.ts', 'server/testing/**', 'server/conformance/**'],
    rules: restricted(SERVER_RULES),
  },
  // The server's test kits and conformance suite ship beside it: no feature either.
  { files: ['server/testing/**/*.ts', 'server/conformance/**/*.ts'], rules: restricted(NO_FEATURES) },
  // The type checks already refuse a member a namespace import lacks; the rule read every package's types again in
  // each lint worker and took a third of the lint stage.
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  // The hosted functions' libraries live in functions/node_modules, installed apart (npm ci --prefix functions);
  // `tsc -p functions` checks that they resolve.
  {
    files: ['functions/src/**/*.ts'],
    rules: {
      'import/no-unresolved': ['error', { ignore: ['^firebase-(admin|functions|functions-test)(/|$)'] }],
    },
  },
]);
