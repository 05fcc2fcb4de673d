// Each benchmark page is its own small project that draws from the repository's node_modules,
// so that its bundle holds only what its own entry imports.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../../..');

module.exports = function benchMetroConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
  return config;
};
