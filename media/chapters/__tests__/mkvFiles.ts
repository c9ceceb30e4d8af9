/*
 * Makes small videos with ffmpeg and mkvpropedit and reads their chapters back with ffprobe,
 * giving the tests a second reader to compare with. Chapters get in by two routes: ffmpeg copies
 * them from a metadata text, or mkvpropedit adds them from XML to a clip that already exists.
 * Every tool runs synchronously, must be installed on the path, and throws when it fails.
 */
import { execFileSync } from 'child_process';
import { writeFileSync } from 'fs';
import { join } from 'path';

/**
 * With stderr piped, the error thrown for a failed tool carries what the tool printed; with stdin
 * ignored, no tool can sit waiting for an answer.
 */
const quiet = { stdio: ['ignore', 'ignore', 'pipe'] as ('ignore' | 'pipe')[] };

function ffmpeg(args: string[]): void {
  // `-y` overwrites an output that already exists instead of asking.
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], quiet);
}

/** A few seconds of picture; a lossless encode of a larger frame passes 1 MiB. */
function clip(out: string, { seconds, size, lossless }: { seconds: number; size: string; lossless?: boolean }): void {
  const quality = lossless ? ['-qp', '0'] : [];
  ffmpeg(['-f', 'lavfi', '-t', String(seconds), '-i', `testsrc2=size=${size}:rate=25`, '-c:v', 'libx264', '-preset', 'ultrafast', ...quality, out]);
}

/**
 * Times are "hh:mm:ss.mmm" texts. A missing title leaves out the whole ChapterDisplay, which
 * differs from an empty title.
 */
type Atom = { start: string; end?: string; title?: string; hidden?: boolean };

/**
 * Each inner array becomes one EditionEntry. Titles go into the XML as they are, so they must not
 * contain characters such as `<` or `&`.
 */
function chapterXml(editions: Atom[][]): string {
  const atom = ({ start, end, title, hidden }: Atom) =>
    '<ChapterAtom>' +
    `<ChapterTimeStart>${start}</ChapterTimeStart>` +
    (end ? `<ChapterTimeEnd>${end}</ChapterTimeEnd>` : '') +
    (hidden ? '<ChapterFlagHidden>1</ChapterFlagHidden>' : '') +
    (title === undefined ? '' : `<ChapterDisplay><ChapterString>${title}</ChapterString></ChapterDisplay>`) +
    '</ChapterAtom>';
  const body = editions.map((atoms) => `<EditionEntry>${atoms.map(atom).join('')}</EditionEntry>`).join('');
  return `<?xml version="1.0"?><Chapters>${body}</Chapters>`;
}

function addChapters(folder: string, file: string, editions: Atom[][]): void {
  const xml = join(folder, `${file}.xml`);
  writeFileSync(xml, chapterXml(editions));
  // mkvpropedit edits the video in place, so the clip has to be written before this call.
  execFileSync('mkvpropedit', ['-q', join(folder, file), '--chapters', xml], quiet);
}

/** The test videos, made into the folder. */
export function makeVideos(folder: string): void {
  // ffmpeg writes the chapters before the first cluster.
  writeFileSync(
    join(folder, 'early.txt'),
    ';FFMETADATA1\n' +
      [
        [0, 90000, 'Intro'],
        [90000, 800000, 'Episode 1'],
        [800000, 900000, 'Credits'],
      ]
        .map(([start, end, title]) => `[CHAPTER]\nTIMEBASE=1/1000\nSTART=${start}\nEND=${end}\ntitle=${title}\n`)
        .join(''),
  );
  // `-map 0` takes the picture from the first input and `-map_chapters 1` the chapters from the
  // text file. The time base is 1/1000, so 90000 means second 90, far beyond the two seconds of
  // picture.
  ffmpeg(['-f', 'lavfi', '-t', '2', '-i', 'testsrc2=size=160x90:rate=10', '-i', join(folder, 'early.txt'), '-map', '0', '-map_chapters', '1', '-c:v', 'libx264', '-preset', 'ultrafast', join(folder, 'early.mkv')]);

  // mkvpropedit appends chapters to a finished file and points the SeekHead at them.
  clip(join(folder, 'late.mkv'), { seconds: 4, size: '640x360', lossless: true });
  // Only the second atom has an end, and its title is padded with spaces, so the file covers both
  // the optional end and the trimming.
  addChapters(folder, 'late.mkv', [
    [
      { start: '00:00:00.000', title: 'Opening' },
      { start: '00:00:01.500', end: '00:00:03.000', title: '  قسمت اصلی  ' },
    ],
  ]);

  clip(join(folder, 'hidden.mkv'), { seconds: 1, size: '160x90' });
  // The first edition is hidden throughout, the second is out of order with one hidden and one
  // untitled atom, and the third would appear only if the second were passed over. The expected
  // result is 0, 120 and 300 seconds.
  addChapters(folder, 'hidden.mkv', [
    [
      { start: '00:00:00.000', title: 'Secret A', hidden: true },
      { start: '00:00:10.000', title: 'Secret B', hidden: true },
    ],
    [
      { start: '00:05:00.000', title: 'Preview' },
      { start: '00:00:00.000', title: 'Cold open' },
      { start: '00:01:00.000', title: 'Secret C', hidden: true },
      { start: '00:02:00.000' },
    ],
    [{ start: '00:00:00.000', title: 'Never read' }],
  ]);

  clip(join(folder, 'plain.mkv'), { seconds: 1, size: '160x90' });
  ffmpeg(['-f', 'lavfi', '-t', '1', '-i', 'testsrc2=size=160x90:rate=10', '-c:v', 'libx264', '-preset', 'ultrafast', join(folder, 'clip.mp4')]);
}

type ProbedChapter = { start_time: string; end_time: string; tags?: { title?: string } };

/** ffprobe's chapters of a file, in seconds, titles trimmed. */
export function probeChapters(path: string): { start: number; end: number; title: string }[] {
  // ffprobe gives the times as strings and may leave out the tags, hence the conversions and the
  // empty title below.
  const text = execFileSync('ffprobe', ['-v', 'error', '-show_chapters', '-of', 'json', path], { encoding: 'utf8' });
  return (JSON.parse(text).chapters as ProbedChapter[]).map((c) => ({
    start: Number(c.start_time),
    end: Number(c.end_time),
    title: (c.tags?.title ?? '').trim(),
  }));
}
