// The songs' audio: a few seconds of a soft tone per song, its pitch from the song's number, made
// once when the server starts. Ranges are honoured so that a browser's audio element can seek.
const AUDIO_NAME = /^theme-(\d+)\.wav$/;
const SECONDS = 12;
const RATE = 8000;

function toneWav(frequency) {
  const samples = SECONDS * RATE;
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i += 1) {
    // A quiet tone that pulses twice a second, so that it is heard as music rather than a beep.
    const pulse = 0.6 + 0.4 * Math.sin((2 * Math.PI * 2 * i) / RATE);
    buffer[44 + i] = Math.round(128 + 40 * pulse * Math.sin((2 * Math.PI * frequency * i) / RATE));
  }
  return buffer;
}

const tones = new Map();
function toneOf(number) {
  if (!tones.has(number)) tones.set(number, toneWav(330 + (number % 7) * 55));
  return tones.get(number);
}

/** The bytes a Range header asks for, or null when it asks for none that exist. */
function rangeOf(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? ''));
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? { start, end } : null;
}

module.exports = (app) => {
  app.get('/media/audio/:name', (req, res) => {
    const match = AUDIO_NAME.exec(req.params.name);
    if (!match) return res.json(404, { status_code: 404, message: 'not found' });
    const wav = toneOf(Number(match[1]));
    const headers = { 'Content-Type': 'audio/wav', 'Accept-Ranges': 'bytes' };
    if (req.headers.range === undefined) return res.raw(200, { ...headers, 'Content-Length': String(wav.length) }, wav);
    const range = rangeOf(req.headers.range, wav.length);
    if (range === null) return res.raw(416, { ...headers, 'Content-Range': `bytes */${wav.length}` }, Buffer.alloc(0));
    const part = wav.subarray(range.start, range.end + 1);
    return res.raw(206, { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${wav.length}`, 'Content-Length': String(part.length) }, part);
  });
};
