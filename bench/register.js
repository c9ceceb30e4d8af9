// Lets plain Node load the app's TypeScript modules (types are dropped, nothing is checked).
const { addHook } = require('pirates');
const ts = require('typescript');

addHook(
  (code, filename) =>
    ts.transpileModule(code, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        jsx: ts.JsxEmit.ReactJSX,
      },
    }).outputText,
  { exts: ['.ts', '.tsx'], ignoreNodeModules: true },
);
