/**
 * Import direction: app → features → shared → core. A feature reaches another only through the
 * shared paths and models; the demo API is reached only from the demo branch of start-up and from tests.
 */
const tests = '(\\.test\\.tsx?$|^src/test/|^e2e/)';

// An import breaks a rule when its importing file fits `from` and its target fits `to`; a
// `pathNot` match lifts the file out, and in a list one matching pattern is enough. In the feature
// rule `$1` stands for the folder captured in `from`: src/features/wallet/a.ts may import
// src/features/wallet/b.ts, but src/features/profile/b.ts is reported. That rule has no exemption
// for tests, so a test inside a feature is bound by it too. `tsPreCompilationDeps` makes type-only
// imports count, which `no-cycles` relies on to see cycles made of types. `doNotFollow` keeps
// packages as targets without walking into their own imports.
module.exports = {
  forbidden: [
    {
      name: 'core-stays-below',
      comment: 'core is the bottom layer: it imports nothing of shared, features, app or the demo.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: tests },
      to: { path: '^src/(shared|features|app|demo)/' },
    },
    {
      name: 'shared-stays-below-features',
      comment: 'shared code is used by features; it imports no feature, nothing of the app and no demo code.',
      severity: 'error',
      from: { path: '^src/shared/', pathNot: tests },
      to: { path: '^src/(features|app|demo)/' },
    },
    {
      name: 'features-stay-below-app',
      comment: 'a feature does not reach up into the composition root or into the demo.',
      severity: 'error',
      from: { path: '^src/features/', pathNot: tests },
      to: { path: '^src/(app|demo)/' },
    },
    {
      name: 'no-feature-reaches-into-another',
      comment: 'features reach each other only through shared paths, models and holders in src/shared.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'demo-only-from-start-up-and-tests',
      comment: 'only the demo branch of src/main.tsx and test support load the demo API.',
      severity: 'error',
      from: { pathNot: ['^src/demo/', '^src/main\\.tsx$', tests] },
      to: { path: '^src/demo/' },
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'product code does not import test support.',
      severity: 'error',
      from: { pathNot: ['^src/test/', tests, '^src/demo/'] },
      to: { path: '^src/test/' },
    },
    {
      name: 'app-reaches-features-through-their-entries',
      comment: 'the composition root takes an area through its index.ts (routes) or register.ts (container rows), not its internals.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: tests },
      to: { path: '^src/features/[^/]+/', pathNot: '^src/features/[^/]+/(index|register)\\.tsx?$' },
    },
    {
      name: 'no-cycles',
      comment: 'modules that import each other (types included) make load order and tree-shaking fragile.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'packages-are-declared',
      comment: 'every package imported is named in package.json, not reached through another package\'s dependencies.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
