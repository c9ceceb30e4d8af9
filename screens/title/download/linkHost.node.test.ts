import { linkHost } from './linkHost';

// Node's URL is a WHATWG parser: the hosts must read as it reads them.
test.each([
  'https://dl1.kavrelune.test/a/ep-1.mkv',
  'http://dl2.kavrelune.test:8080/a/ep-1.mkv',
  'https://dl2.kavrelune.test:443/a.mkv',
  'http://dl2.kavrelune.test:80/a.mkv',
  'http://dl2.kavrelune.test:0080/a.mkv',
  'https://dl2.kavrelune.test:80/a.mkv',
  'HTTPS://DL1.Kavrelune.TEST/Ep.mkv',
  'https://user:pass@dl1.kavrelune.test:8443/x',
  'https://dl1.kavrelune.test?x=1',
  'https://dl1.kavrelune.test#part',
  'https://dl1.kavrelune.test:/x',
  'http:\\\\dl1.kavrelune.test\\x',
  'https:dl1.kavrelune.test/x',
  '  https://dl1.kavrelune.test/x ',
  'https://dl1.kav\trelune.test/x',
  'http://[::1]:8080/x',
  'http://127.0.0.1:9000/x',
  'ws://live.kavrelune.test:80/x',
])('%s has the host a WHATWG parser gives', (link) => {
  expect(linkHost(link)).toBe(new URL(link).host);
});

test.each(['constructor://dl1.kavrelune.test/x', 'toString://dl1.kavrelune.test/x', 'mailto:a@kavrelune.test'])('%p has no host to rewrite', (link) => {
  expect(linkHost(link)).toBeNull();
});

test.each([
  ['#'],
  [''],
  ['/relative/ep-1.mkv'],
  ['https://'],
  ['https://dl1.kavrelune.test:99999/x'],
  ['https://dl1.kavrelune.test:8o/x'],
  ['https://dl 1.kavrelune.test/x'],
])('%p does not parse', (link) => {
  expect(linkHost(link)).toBeNull();
  expect(() => new URL(link)).toThrow();
});
