/*
 * Pins down the texts for time and speed, and the arithmetic behind the download speed estimate,
 * with tables of plain inputs and results.
 */
import { formatSpeed, formatTime } from './format';
import { bytesPerMediaSecond, nextSpeedEstimate } from './playback';

test.each([
  [3723, '1:02:03'],
  [59.9, '00:59'],
  [600, '10:00'],
  [36000, '10:00:00'],
  [-1, '00:00'],
  [Number.NaN, '00:00'],
  [Number.POSITIVE_INFINITY, '00:00'],
])('%p s reads %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

// One byte under a megabyte still reads in KB and rounds up to 1024; 2560 bytes are 2.5 KB, shown
// as 3.
test.each([
  [1572864, '1.5 MB/s'],
  [1048576, '1.0 MB/s'],
  [1048575, '1024 KB/s'],
  [2560, '3 KB/s'],
])('%p bytes a second reads %p', (speed, text) => {
  expect(formatSpeed(speed)).toBe(text);
});

// Size wins over bit rate: 150000 / 1500 is 100. Otherwise the average rate is preferred, 8000 / 8
// being 1000.
test.each([
  [150000, 1500, { averageBitrate: 8000 }, 100],
  [0, 1500, { averageBitrate: 8000, bitrate: 16000 }, 1000],
  [0, 1500, { averageBitrate: null, bitrate: 16000 }, 2000],
  [0, 0, null, 0],
])('size %p over %p s with %p: %p bytes per media second', (length, duration, track, rate) => {
  expect(bytesPerMediaSecond(length, duration, track)).toBe(rate);
});

// The second row is 2000 / 2 plus half of 2 * 1000 / 0.5, so 3000. A gain of exactly 60 already
// counts as a jump and only halves.
test.each([
  [0, 1000, 0.5, 2, 2000],
  [2000, 1000, 0.5, 2, 3000],
  [2000, 1000, 0.5, 0, 1000],
  [2000, 1000, 0.5, 60, 1000],
  [2000, 0, 0.5, 2, 1000],
])('from %p at %p B/s, %p s after the last sample with %p s more buffered: %p', (previous, rate, elapsed, gain, next) => {
  expect(nextSpeedEstimate(previous, rate, elapsed, gain)).toBe(next);
});
