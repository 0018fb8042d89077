const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release bundle has the EXPO_PUBLIC_ values inlined, and the backend mode decides which
// adapters it holds at all (backend/side.ts). Metro's transform cache is not keyed on them, so a
// Firebase build made after a local one could reuse local-mode modules: key it on every value.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex')}`;

/**
 * Packages that the bundle takes from the app instead, each for the importers named: the part of
 * the package those importers use is one the app never reaches. Node (jest, the contract suite,
 * the emulator server) resolves the real packages.
 */
const replacements = [
  {
    // Firestore's regular-expression engine, for pipeline expressions only (backend/firebase/noRegexEngine.ts).
    moduleName: 're2js',
    importer: /[\\/]node_modules[\\/]@firebase[\\/]firestore[\\/]/,
    filePath: path.join(__dirname, 'backend', 'firebase', 'noRegexEngine.ts'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = replacements.find(
    (r) => r.moduleName === moduleName && r.importer.test(context.originModulePath),
  );
  if (replacement) return { type: 'sourceFile', filePath: replacement.filePath };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
