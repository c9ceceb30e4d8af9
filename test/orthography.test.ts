import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

// Persian texts lost their half-spaces somewhere on the way; these are the forms that must not come back.
const ROOT = join(__dirname, '..');
const FOLDERS = ['app', 'core', 'ui', 'screens', 'media', 'community', 'party', 'native'];
const PERSIAN_RUN = /[\u0600-\u06FF][\u0600-\u06FF\u200C ]*/g;
// Letters that join the next one: a suffix after them needs a half-space to stay apart.
const JOINING = '[بپتثجچحخسشصضطظعغفقکگلمنهیئ]';
// Words that are written whole in standard Persian although they look like a prefix or a suffix.
const WHOLE_WORDS = new Set(['تنها', 'میزبان', 'میان', 'میزان', 'میلیون', 'میلادی', 'بهترین', 'بیشترین', 'کمترین', 'بیشتر', 'کمتر', 'بهتر', 'نهایی']);

const RULES: [string, RegExp][] = [
  ['a spaced or joined "می" or "نمی" before a verb', /(?<![\u0600-\u06FF\u200C])ن?می(?: (?=[\u0600-\u06FF])|(?=[\u0600-\u06FF]))/],
  ['a plural or comparative suffix after a joining letter', new RegExp(`${JOINING} ?(?:ها|های|هایی|ترین)(?![\\u0600-\\u06FF\\u200C])`)],
  // A "ه" after a letter that does not join starts "های" instead.
  ['"ای" after a final "ه" or a spaced "ای"', new RegExp(`(?:${JOINING}ه|${JOINING} )(?:ای|ایی)(?![\\u0600-\\u06FF\\u200C])`)],
];

// Compounds whose parts are written with a half-space.
const COMPOUNDS = ['ثبت‌نام', 'پیش‌فرض', 'تهیه‌کنندگان', 'به‌روزرسانی', 'زمان‌بندی', 'دسته‌بندی', 'بهینه‌سازی', 'مرتب‌سازی', 'پخش‌کننده', 'راه‌اندازی', 'پخش‌آنلاین', 'بیشترین‌لایک', 'کمترین‌لایک', 'باقی‌مانده', 'گزینه‌ی'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function persianTexts(): { where: string; text: string }[] {
  return FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder))).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
      .flatMap((line, index) => (line.match(PERSIAN_RUN) ?? []).map((text) => ({ where: `${relative(ROOT, file)}:${index + 1}`, text }))),
  );
}

const texts = persianTexts();

function offenders(rule: RegExp): string[] {
  return texts
    .filter(({ text }) => rule.test(text.split(' ').filter((word) => !WHOLE_WORDS.has(word)).join(' ')))
    .map(({ where, text }) => `${where} ${text}`);
}

test('the scan finds the app\'s texts', () => {
  expect(texts.length).toBeGreaterThan(200);
});

test.each(RULES)('no text has %s', (_label, rule) => {
  expect(offenders(rule)).toEqual([]);
});

test.each(COMPOUNDS)('%s keeps its half-space', (compound) => {
  const broken = [compound.replace(/\u200C/g, ''), compound.replace(/\u200C/g, ' ')];
  expect(texts.filter(({ text }) => broken.some((form) => text.includes(form))).map(({ where }) => where)).toEqual([]);
});
