// Runs every browser check in this folder (files ending in .check.js, plus the smoke test).
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const dist = process.argv[2] || 'dist';
const checks = ['smoke.js', ...fs.readdirSync(__dirname).filter((f) => f.endsWith('.check.js')).sort()];
let failed = 0;
for (const check of checks) {
  try {
    execFileSync(process.execPath, [path.join(__dirname, check), dist], { stdio: 'inherit' });
  } catch {
    failed += 1;
  }
}
console.log(`browser checks: ${checks.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
