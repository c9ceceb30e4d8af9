const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { hintStartupScripts } = require('./scripts/metro/compileHint');

const config = getDefaultConfig(__dirname);

// zod re-exports every message locale it has (most of its size); they are never shown here.
const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', 'index.js');
const englishOnly = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath === zodLocales ? { type: 'sourceFile', filePath: englishOnly } : resolved;
};

config.serializer.customSerializer = hintStartupScripts(config.serializer.customSerializer);

module.exports = config;
