// The page the browser build is served in, made by the same template step `expo export` runs.
const path = require('path');
// Expo's CLI is a dependency of the expo package; resolve it from there, wherever npm placed it.
const { createTemplateHtmlFromExpoConfigAsync } = require(
  require.resolve('@expo/cli/build/src/start/server/webTemplate', { paths: [path.dirname(require.resolve('expo/package.json'))] }),
);

const root = path.join(__dirname, '..', '..');

let html;
beforeAll(async () => {
  html = await createTemplateHtmlFromExpoConfigAsync(root, { scripts: ['/bundle.js'] });
});

test('the page is marked as Persian', () => {
  expect(html).toMatch(/<html lang="fa">/);
});

test('text inputs draw no browser focus outline over their rounded boxes', () => {
  const style = html.match(/<style[^>]*>([\s\S]*?)<\/style>/)[1].replace(/\/\*[\s\S]*?\*\//g, '');
  const rule = style.match(/([^{}]+)\{([^}]*outline\s*:\s*none[^}]*)\}/);
  expect(rule).not.toBeNull();
  const selectors = rule[1].split(',').map((s) => s.trim());
  expect(selectors).toEqual(expect.arrayContaining(['input', 'textarea']));
});

test('the bundle is still added to the page and the app keeps its title', () => {
  expect(html).toContain('<script src="/bundle.js" defer></script>');
  expect(html).toContain('<title>Kavrelune</title>');
  expect(html).toContain('<div id="root"></div>');
});
