/**
 * The import rules of the app, checked by `npm run lint` (and so by `npm test`).
 *
 * Layers, lowest first; a module imports only from its own layer or lower ones:
 *   platform/, input-mask/  →  core/  →  design/  →  the subsystem folders  →  app/  →  main.tsx, dev/
 *
 * The subsystems, lowest first. A subsystem may import any folder of a subsystem lower in this list
 * and never one of a higher one, so no two subsystems import each other. A subsystem folder of src/
 * that is not listed here (a new one) may import every listed subsystem, but no other unlisted one;
 * give it its place in the list once something imports it.
 */
const subsystemOrder = [
  'auth',
  'loyalty',
  'catalogue',
  'orders',
  'favorites',
  'transport',
  'meters',
  'payment',
  'housing',
  'notifications',
];

/*
 * A subsystem folder is any folder of src/ that is not one of the named layers. Inside a subsystem,
 * imports go ui/ → state/ → data/ → domain/, never back up.
 *
 * Tests may import the test helpers of their own and of lower layers; production code never imports
 * a test or a helper.
 */

const namedLayers = ['app', 'core', 'design', 'platform', 'input-mask', 'dev', 'test'];
const notNamedLayer = `(?!(?:${namedLayers.join('|')})/)`;
/** Captures the subsystem's name as $1. */
const subsystem = `^src/${notNamedLayer}([^/]+)/`;
const anySubsystem = `^src/${notNamedLayer}[^/]+/`;
const testFile = '(\\.test\\.tsx?$|/testing/|^src/test/)';
const folderOf = (names) => `^src/(?:${names.join('|')})/`;

/**
 * Modules of platform/ that hold plain values, no facility (the app's URL scheme, the shape checks of
 * a sealed text): importing them as values reaches no device API.
 */
const platformValueModules = [
  '^src/platform/app-links/appScheme\\.ts$',
  '^src/platform/secure-key/sealedText\\.ts$',
];

const crossSubsystemRules = [
  ...subsystemOrder.map((name, index) => ({
    name: `subsystem-${name}-imports-only-lower-subsystems`,
    comment: 'A subsystem imports only the subsystems lower in subsystemOrder.',
    severity: 'error',
    from: { path: `^src/${name}/` },
    to: { path: anySubsystem, pathNot: folderOf(subsystemOrder.slice(0, index + 1)) },
  })),
  {
    name: 'unlisted-subsystem-imports-only-listed-ones',
    comment: 'A subsystem not in subsystemOrder imports the listed ones only, besides itself.',
    severity: 'error',
    from: { path: subsystem, pathNot: folderOf(subsystemOrder) },
    to: { path: anySubsystem, pathNot: ['^src/$1/', folderOf(subsystemOrder)] },
  },
];

/** Inside a subsystem, the lower parts never import the higher ones. */
const innerLayers = [
  { part: 'domain', above: ['data', 'state', 'ui'] },
  { part: 'data', above: ['state', 'ui'] },
  { part: 'state', above: ['ui'] },
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Import circles make the order of start-up and of module evaluation a matter of luck.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-and-input-mask-stand-alone',
      comment: 'platform/ and input-mask/ are the lowest layer: they import nothing else of the app.',
      severity: 'error',
      from: { path: '^src/(platform|input-mask)/' },
      to: { path: '^src/', pathNot: ['^src/$1/'] },
    },
    {
      name: 'core-imports-only-lower',
      comment: 'core/ holds the shared services and no screens; it imports only platform/ and input-mask/.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: ['^src/(core|platform|input-mask)/', '^src/test/'] },
    },
    {
      name: 'design-imports-only-lower',
      comment: 'design/ draws; it imports core/, platform/ and input-mask/ only.',
      severity: 'error',
      from: { path: '^src/design/' },
      to: { path: '^src/', pathNot: ['^src/(design|core|platform|input-mask)/', '^src/test/'] },
    },
    {
      name: 'nothing-imports-app',
      comment: 'app/ is the composition root: only main.tsx and dev/ may import it.',
      severity: 'error',
      from: { pathNot: ['^src/app/', '^src/main\\.tsx$', '^src/dev/'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'nothing-imports-the-entries',
      comment: 'main.tsx and dev/ are the entries; nothing builds on them.',
      severity: 'error',
      from: { pathNot: '^src/dev/' },
      to: { path: '^src/(main\\.tsx$|dev/)' },
    },
    {
      name: 'test-harness-imports-only-lower',
      comment: 'src/test/ is the app-wide harness every layer’s tests use: it stays below the subsystems.',
      severity: 'error',
      from: { path: '^src/test/' },
      to: { path: '^src/', pathNot: ['^src/(test|core|design|platform|input-mask)/'] },
    },
    {
      name: 'production-code-imports-no-test-code',
      comment: 'Tests and their helpers are not part of the app.',
      severity: 'error',
      from: { path: '^src/', pathNot: testFile },
      to: { path: testFile },
    },
    {
      name: 'platform-through-its-interfaces',
      comment:
        'Outside platform/, a facility is reached through the registry (AppProviders.platform) and ' +
        'imported for its types only (or, for a module of plain values, as values); the browser ' +
        'registry is built once, at start-up.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/platform/', '^src/app/startup/browserStartup\\.ts$', '^src/dev/', testFile],
      },
      to: { path: '^src/platform/', pathNot: platformValueModules, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'jotai-through-one-module',
      comment:
        'State is built on jotai through src/core/providers/atoms.ts only, so a new version is met in one place.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/core/providers/atoms\\.ts$' },
      to: { path: '^node_modules/jotai(?:-family)?/' },
    },
    ...crossSubsystemRules,
    ...innerLayers.map(({ part, above }) => ({
      name: `subsystem-${part}-imports-no-higher-part`,
      comment: 'Inside a subsystem imports go ui/ → state/ → data/ → domain/.',
      severity: 'error',
      from: { path: `${subsystem}(?:|.*/)${part}/` },
      to: { path: `^src/$1/(?:|.*/)(?:${above.join('|')})/` },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    exclude: { path: '\\.module\\.css$|\\.css$' },
  },
};
