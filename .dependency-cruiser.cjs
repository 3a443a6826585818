// The layer rules of the code, bottom up: protocol, the kernel (www/src/core), the kit (www/src/focus)
// beside the bridge (www/src/bridge), the shared controls (www/src/controls) on the kit, the app catalog
// (www/src/catalog) on the bridge, the widgets (www/src/widgets) and power control (www/src/power) on
// the catalog, the features, and the app shell (www/src/shell) on top. An import points down, or
// sideways within a layer; never up, and never round in a cycle. A feature reaches another only
// through the face it declares (its index.ts). The launcher, the phone page and the host share
// nothing but protocol.
const FEATURES = '^www/src/(apps|home|remote|settings|device|ambient|search|mirror|setup)/';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'A cycle ties its modules into one: break it by moving what both need down a layer.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'protocol-is-the-bottom',
      severity: 'error',
      comment: 'The contracts import nothing of the programs that use them.',
      from: { path: '^protocol/' },
      to: { path: '^(www|phone|host|e2e|bench)/' },
    },
    {
      name: 'programs-share-only-protocol',
      severity: 'error',
      from: { path: '^(www|phone|host)/' },
      to: { path: '^(www|phone|host)/', pathNot: ['^$1/'] },
    },
    {
      name: 'kernel-imports-only-protocol',
      severity: 'error',
      comment: 'The kernel (store, keys, Back stack, overlays, themes) sits on protocol alone.',
      from: { path: '^www/src/core/' },
      to: { path: '^www/src/(?!core/|styles/)' },
    },
    {
      name: 'kit-imports-only-the-kernel',
      severity: 'error',
      comment: 'The focus kit is given what it needs of the page; it imports no bridge, feature or shell.',
      from: { path: '^www/src/focus/' },
      to: { path: '^www/src/(?!core/|focus/|styles/)' },
    },
    {
      name: 'controls-sit-on-the-kit',
      severity: 'error',
      comment: 'Controls that several features share know the kit and the kernel, nothing of a feature.',
      from: { path: '^www/src/controls/' },
      to: { path: '^www/src/(?!core/|focus/|controls/|styles/)' },
    },
    {
      name: 'catalog-sits-on-the-bridge',
      severity: 'error',
      comment: 'The app catalog and launching serve every feature and know none of them.',
      from: { path: '^www/src/catalog/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^www/src/(?!core/|focus/|controls/|bridge/|catalog/|styles/)' },
    },
    {
      name: 'shared-pieces-sit-below-the-features',
      severity: 'error',
      comment:
        'The widgets and power control serve several features (Home, Ambient, Settings) and know none.',
      from: { path: '^www/src/(widgets|power)/' },
      to: { path: '^www/src/(?!core/|focus/|controls/|bridge/|catalog/|$1/|styles/)' },
    },
    {
      name: 'bridge-imports-only-the-kernel',
      severity: 'error',
      from: { path: '^www/src/bridge/' },
      to: { path: '^www/src/(?!core/|bridge/)' },
    },
    {
      name: 'features-meet-through-a-face',
      severity: 'error',
      comment:
        'A feature reaches another only through the face it declares (its index.ts); what two share moves down a layer.',
      from: { path: FEATURES, pathNot: '\\.test\\.tsx?$' },
      to: {
        path: FEATURES,
        pathNot: ['^www/src/$1/', '^www/src/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'features-stay-below-the-shell',
      severity: 'error',
      comment: 'A feature is wired by the shell; it never imports the shell.',
      from: { path: FEATURES },
      to: { path: '^www/src/shell/' },
    },
    {
      name: 'the-shell-is-the-top',
      severity: 'error',
      comment: 'Nothing of the launcher imports the shell but the shell itself, and tests and fixtures.',
      from: { path: '^www/src/(?!shell/)' },
      to: { path: '^www/src/shell/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
