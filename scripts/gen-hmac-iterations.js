// Writes screens/account/humanCheck/hmacIterations.ts: the PBKDF2 iteration loop with one SHA-256
// compression unrolled on local variables. Hermes interprets the app's code (no JIT), where the time goes
// by the number of instructions run, so the hot loop has no calls, no array reads or writes and no index
// arithmetic. Every block it compresses is a 32-byte message plus fixed padding, so the padding words and the
// schedule words made only from them are folded into constants here.
// Run: node scripts/gen-hmac-iterations.js
const fs = require('fs');
const path = require('path');

const K = [
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
];

// Words 8 to 15 of a block holding 32 message bytes after a 64-byte key block: 0x80, zeros, the bit length.
const PADDING = [0x80000000, 0, 0, 0, 0, 0, 0, (64 + 32) * 8];

const ror = (x, n) => ((x >>> n) | (x << (32 - n))) >>> 0;
const smallSigma0 = (x) => (ror(x, 7) ^ ror(x, 18) ^ (x >>> 3)) >>> 0;
const smallSigma1 = (x) => (ror(x, 17) ^ ror(x, 19) ^ (x >>> 10)) >>> 0;

// A 32-bit constant added into a sum, as a small signed number so the interpreter keeps it an integer.
const plus = (value) => {
  const signed = value | 0;
  return signed < 0 ? ` - 0x${(-signed).toString(16)}` : ` + 0x${signed.toString(16)}`;
};

// A schedule word is either a known number or the name of the local that holds it.
const schedule = [];
for (let j = 0; j < 8; j++) schedule.push({ name: `m${j}` });
for (const value of PADDING) schedule.push({ value });

// The two halves of a rotation share no bit, so adding them gives the same 32 bits as or-ing them once the
// xor that always follows wraps the sum; Hermes adds faster than it ors.
function rorCode(x, n) {
  return `((${x} >>> ${n}) + (${x} << ${32 - n}))`;
}

// Sums are wrapped to 32 bits only where they could otherwise leave the doubles' exact integer range: the
// bitwise operators wrap their operands themselves, and a skipped \`| 0\` is one instruction less.
const EXACT = 2 ** 53;
const INT = 2 ** 31;
const bound = new Map();
const boundOf = (word) => (word.name === undefined ? Math.abs(word.value | 0) : bound.get(word.name));

function assign(name, terms, limit) {
  if (limit <= EXACT) {
    bound.set(name, limit);
    return `${name} = ${terms};`;
  }
  bound.set(name, INT);
  return `${name} = (${terms}) | 0;`;
}

function scheduleLine(j) {
  const terms = [];
  let constant = 0;
  let limit = 0;
  const add = (word, fold, code, wordBound) => {
    if (word.name === undefined) constant = (constant + fold(word.value)) >>> 0;
    else {
      terms.push(code(word.name));
      limit += wordBound(word);
    }
  };
  const same = (v) => v;
  add(schedule[j - 2], smallSigma1, (v) => `(${rorCode(v, 17)} ^ ${rorCode(v, 19)} ^ (${v} >>> 10))`, () => INT);
  add(schedule[j - 7], same, same, boundOf);
  add(schedule[j - 15], smallSigma0, (v) => `(${rorCode(v, 7)} ^ ${rorCode(v, 18)} ^ (${v} >>> 3))`, () => INT);
  add(schedule[j - 16], same, same, boundOf);
  if (terms.length === 0) {
    schedule.push({ value: constant });
    return null;
  }
  const name = `w${j % 16}`;
  schedule.push({ name });
  return assign(name, `${terms.join(' + ')}${constant === 0 ? '' : plus(constant)}`, limit + INT);
}

// Maj(a, b, c) = b ^ ((a ^ b) & (b ^ c)), and this round's b ^ c is the last round's a ^ b.
function roundLines(j, [a, b, c, d, e, f, g, h], [ab, bc]) {
  const word = schedule[j];
  const kw = word.name === undefined ? plus((K[j] + word.value) >>> 0) : `${plus(K[j])} + ${word.name}`;
  const sigma1 = `(${rorCode(e, 6)} ^ ${rorCode(e, 11)} ^ ${rorCode(e, 25)})`;
  const sigma0 = `(${rorCode(a, 2)} ^ ${rorCode(a, 13)} ^ ${rorCode(a, 22)})`;
  const t = bound.get(h) + 3 * INT + (word.name === undefined ? 0 : boundOf(word));
  bound.set('t', t);
  return [
    `t = ${h} + ${sigma1} + (${g} ^ (${e} & (${f} ^ ${g})))${kw};`,
    assign(d, `${d} + t`, bound.get(d) + t),
    `${ab} = ${a} ^ ${b};`,
    assign(h, `t + ${sigma0} + (${b} ^ (${ab} & ${bc}))`, t + 2 * INT),
  ];
}

function compressionLines() {
  const lines = [];
  let names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  let pair = ['p', 'q'];
  for (const name of [...names, 'm0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']) bound.set(name, INT);
  lines.push('q = b ^ c;');
  for (let j = 0; j < 64; j++) {
    if (j >= 16) {
      const line = scheduleLine(j);
      if (line) lines.push(line);
    }
    lines.push(...roundLines(j, names, pair));
    // The variables are renamed instead of shifted: the new a is the old h, and so on.
    names = [names[7], ...names.slice(0, 7)];
    pair = [pair[1], pair[0]];
  }
  // After 64 renamings every name is back in place.
  for (let i = 0; i < 8; i++) lines.push(`m${i} = (s${i} + ${names[i]}) | 0;`);
  return lines;
}

const words = (prefix) => Array.from({ length: 8 }, (_, i) => `${prefix}${i}`);
const declare = (prefix, from) => words(prefix).map((name, i) => `${name} = ${from}[${i}] | 0`).join(', ');
const indent = (lines, depth) => lines.map((line) => ' '.repeat(depth) + line);
const body = compressionLines();
const scheduleNames = [...new Set(schedule.slice(16).map((word) => word.name).filter(Boolean))].sort(
  (x, y) => Number(x.slice(1)) - Number(y.slice(1)),
);

const source = `// Generated by scripts/gen-hmac-iterations.js: change the script and run it again, not this file.

/**
 * PBKDF2-HMAC-SHA-256 iterations after the first: \`count\` times U = HMAC(U) from the prepared inner and
 * outer key states, and T = T XOR U. \`u\` holds the last U and \`total\` the T so far, both updated, so a
 * derivation can go on in several calls.
 */
export function hmacIterations(inner: ArrayLike<number>, outer: ArrayLike<number>, u: Int32Array, total: Int32Array, count: number): void {
  let ${declare('i', 'inner')};
  let ${declare('o', 'outer')};
  let ${declare('m', 'u')};
  let ${declare('x', 'total')};
  let ${[...words('s'), ...'abcdefgh', 't', 'p', 'q'].map((name) => `${name} = 0`).join(', ')};
  let ${scheduleNames.map((name) => `${name} = 0`).join(', ')};
  for (let n = 0; n < count; n++) {
    // The same compression twice: from the inner state over U, then from the outer state over its digest.
    for (let pass = 0; pass < 2; pass++) {
      if (pass === 0) {
${indent(words('s').map((name, i) => `${name} = i${i};`), 8).join('\n')}
      } else {
${indent(words('s').map((name, i) => `${name} = o${i};`), 8).join('\n')}
      }
${indent(words('s').map((name, i) => `${'abcdefgh'[i]} = ${name};`), 6).join('\n')}
${indent(body, 6).join('\n')}
    }
${indent(words('x').map((name, i) => `${name} ^= m${i};`), 4).join('\n')}
  }
${indent(words('m').map((name, i) => `u[${i}] = ${name};`), 2).join('\n')}
${indent(words('x').map((name, i) => `total[${i}] = ${name};`), 2).join('\n')}
}
`;

const TARGET = path.join(__dirname, '../screens/account/humanCheck/hmacIterations.ts');

if (require.main === module) fs.writeFileSync(TARGET, source);

module.exports = { source, TARGET };
