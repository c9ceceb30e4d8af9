// Room chat benchmark: a chat that grows by live messages, merged one at a time, against a full
// sort by id after each one (a reference measured in the same run). Prints times and their ratio.
//   node bench/roomChat.js [--messages 10000]
require('./register-ts');
const { mergeMessages } = require('../party/room/session/roomLists');

const at = process.argv.indexOf('--messages');
const COUNT = at > 0 ? Number(process.argv[at + 1]) : 10000;

const message = (id) => ({ id, user: { id: 1, name: 'a' }, message: `m${id}` });
// Mostly in order, as a live channel brings them, with a few late ones.
const arrivals = Array.from({ length: COUNT }, (_, index) => (index % 50 === 49 ? index - 20 : index) * 2 + 1);

function resortEach() {
  let held = [];
  for (const id of arrivals) {
    if (held.some((m) => m.id === id)) continue;
    held = [...held, message(id)].sort((a, b) => a.id - b.id);
  }
  return held;
}

function mergeEach() {
  let held = [];
  for (const id of arrivals) held = mergeMessages(held, [message(id)]);
  return held;
}

function timed(run) {
  const start = process.hrtime.bigint();
  const result = run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

const reference = timed(resortEach);
const ours = timed(mergeEach);
const same = JSON.stringify(reference.result.map((m) => m.id)) === JSON.stringify(ours.result.map((m) => m.id));
console.log(`${COUNT} live messages: resort each ${reference.ms.toFixed(1)} ms, insert in order ${ours.ms.toFixed(1)} ms, ratio ${(reference.ms / ours.ms).toFixed(1)}x, same chat: ${same}`);
