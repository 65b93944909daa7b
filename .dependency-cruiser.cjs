/**
 * The import rules of the app, checked by `npm run lint` (and so by `npm test`).
 *
 * Layers, lowest first; a module imports only from its own layer or lower ones:
 *   platform/, input-mask/  →  core/  →  design/  →  the subsystem folders  →  app/  →  main.tsx, dev/
 *
 * A subsystem folder is any folder of src/ that is not one of the named layers, so a new one
 * (orders/, payment/, transport/ …) is covered without touching this file. Inside a subsystem,
 * imports go ui/ → state/ → data/ → domain/, never back up. Subsystems import each other only
 * downwards along `subsystemOrder`.
 *
 * Tests may import the test helpers of their own and of lower layers; production code never imports
 * a test or a helper.
 */

/**
 * The subsystems, lowest first. A subsystem may import any folder of a lower one, never a higher one;
 * what a lower one needs of a higher one is a slot the lower one leaves and the higher one fills when
 * it registers, or a route path the higher one registers. A subsystem missing from this list imports
 * no other (add it here first).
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

const namedLayers = ['app', 'core', 'design', 'platform', 'input-mask', 'dev', 'test'];
const notNamedLayer = `(?!(?:${namedLayers.join('|')})/)`;
/** Captures the subsystem's name as $1. */
const subsystem = `^src/${notNamedLayer}([^/]+)/`;
const anySubsystem = `^src/${notNamedLayer}[^/]+/`;
const testFile = '(\\.test\\.tsx?$|/testing/|^src/test/)';

const crossSubsystemRules = [
  {
    name: 'subsystem-to-subsystem',
    comment: 'A subsystem missing from subsystemOrder imports no other subsystem.',
    severity: 'error',
    from: { path: subsystem, pathNot: subsystemOrder.map((name) => `^src/${name}/`) },
    to: { path: anySubsystem, pathNot: '^src/$1/' },
  },
  ...subsystemOrder.map((name, index) => ({
    name: `subsystem-to-subsystem-from-${name}`,
    comment: 'A subsystem imports only lower ones of subsystemOrder; a higher one fills a slot instead.',
    severity: 'error',
    from: { path: `^src/${name}/` },
    to: {
      path: anySubsystem,
      pathNot: subsystemOrder.slice(0, index + 1).map((lower) => `^src/${lower}/`),
    },
  })),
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
        'imported for its types only; the browser registry is built once, at start-up.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/platform/', '^src/app/startup/browserStartup\\.ts$', '^src/dev/', testFile],
      },
      to: { path: '^src/platform/', dependencyTypesNot: ['type-only'] },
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
