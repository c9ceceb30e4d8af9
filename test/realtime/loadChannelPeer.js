// The channel peer for plain Node (the browser checks' runner): its TypeScript is transpiled on load,
// without type checking, which tsc does for the tests that import it directly.
const fs = require('fs');
const Module = require('module');
const path = require('path');
const ts = require('typescript');

const FILE = path.join(__dirname, 'channelPeer.ts');

/** The exports of channelPeer.ts (`startChannelPeer`, `expectedSignature`). */
function loadChannelPeer() {
  const { outputText } = ts.transpileModule(fs.readFileSync(FILE, 'utf8'), {
    fileName: FILE,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  const loaded = new Module(FILE, module);
  loaded.filename = FILE;
  loaded.paths = Module._nodeModulePaths(__dirname);
  loaded._compile(outputText, FILE);
  return loaded.exports;
}

module.exports = { loadChannelPeer };
