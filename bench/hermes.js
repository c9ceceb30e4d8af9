// Runs the app's own PBKDF2 under the Hermes VM from the hermes-engine-cli dev dependency: the engine a
// phone runs, with no JIT. The engine's modules are transpiled to one script that the VM compiles with -O.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const ENGINE_DIR = 'screens/account/humanCheck';
const MODULES = ['bytes', 'sha256', 'hmacIterations', 'hmacLoops', 'pbkdf2', 'slicedEngine'];
const BIN = { linux: 'linux64-bin/hermes', darwin: 'osx-bin/hermes', win32: 'win64-bin/hermes.exe' };

function hermesPath() {
  const bin = BIN[process.platform];
  if (!bin) return null;
  try {
    const file = path.join(path.dirname(require.resolve('hermes-engine-cli/package.json')), bin);
    return fs.existsSync(file) ? file : null;
  } catch {
    return null;
  }
}

// A module's source in the work tree, or at a commit (an earlier engine, to compare in the same run);
// null where that version has no such module.
function moduleSource(name, commit) {
  const file = `${ENGINE_DIR}/${name}.ts`;
  if (!commit) return fs.readFileSync(path.join(ROOT, file), 'utf8');
  try {
    return execFileSync('git', ['show', `${commit}:${file}`], { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return null;
  }
}

// The modules in dependency order, each in its own function scope, linked through a small require.
function engineScript(commit) {
  let script = 'var modules = {};\nfunction load(name) { return modules[name.slice(2)]; }\n';
  for (const name of MODULES) {
    const source = moduleSource(name, commit);
    if (source === null) continue;
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES5 },
    });
    script += `(function (exports, require) {\n${outputText}\n})(modules[${JSON.stringify(name)}] = {}, load);\n`;
  }
  return script;
}

/**
 * A runner for rounds of derivations under Hermes, or null where the VM is not installed.
 * With `commit`, the engine as it was at that commit.
 */
function hermesPbkdf2({ salt, cost, commit }) {
  const hermes = hermesPath();
  if (!hermes) return null;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pow-hermes-'));
  const engine = engineScript(commit);
  const run = (name, driver) => {
    const file = path.join(dir, `${name}.js`);
    fs.writeFileSync(file, `${engine}var pbkdf2 = modules.pbkdf2.pbkdf2;\n${driver}`);
    // -w: the VM's compiler warns of globals such as Promise that it does not see declared
    return execFileSync(hermes, ['-O', '-w', file], { encoding: 'utf8' }).trim();
  };
  return {
    /** The engine's output for one derivation, to check the VM computes what Node does. */
    derive: (password) => run('derive', `print(pbkdf2(${JSON.stringify(password)}, ${JSON.stringify(salt)}, ${cost}));`),
    /**
     * Derivations done in about `ms` milliseconds of the VM's own clock, and the time they took; with
     * `loop`, one of the iteration loops by name instead of the one the engine picks.
     */
    round: (ms, loop) => {
      const derive = loop
        ? `function (password) { var d = modules.pbkdf2.startDerivation(password, ${JSON.stringify(salt)}, ${cost}); ` +
          `${loop}(d.inner, d.outer, d.u, d.t, d.left); return d; }`
        : `function (password) { return pbkdf2(password, ${JSON.stringify(salt)}, ${cost}); }`;
      const loops = 'var hmacIterations = modules.hmacIterations.hmacIterations, compressIterations = modules.hmacLoops.compressIterations;\n';
      const [count, took] = run(
        'round',
        `${loops}var derive = ${derive};\nvar started = Date.now(), n = 0;\n` +
          `while (Date.now() - started < ${ms}) derive(String(n++));\n` +
          `print(n + ' ' + (Date.now() - started));`,
      )
        .split(' ')
        .map(Number);
      return { count, ms: took };
    },
    /** The sliced search over `candidates` numbers on the VM's timers: how long it took and its longest slice. */
    slices: (candidates) => {
      const [took, longest] = run(
        'slices',
        `var longest = 0, started = Date.now();\n` +
          `var timers = { now: function () { return Date.now(); }, defer: function (go) { setTimeout(function () {\n` +
          `  var at = Date.now(); go(); longest = Math.max(longest, Date.now() - at); }, 0); } };\n` +
          `modules.slicedEngine.searchSliced({ challenge: 'none', salt: ${JSON.stringify(salt)}, maxnumber: ${candidates - 1}, cost: ${cost} }, timers)\n` +
          `  .then(function () { print((Date.now() - started) + ' ' + longest); });`,
      )
        .split(' ')
        .map(Number);
      return { ms: took, longest };
    },
    close: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

module.exports = { hermesPbkdf2 };
