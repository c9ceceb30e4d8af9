type Rule = [RegExp, string | ((...groups: string[]) => string)];

// Attribute values come from the text itself: keep them inside their quotes.
const attr = (value: string) => value.replace(/"/g, '&quot;');

const BLOCK_START = /^\s*<\/?(h[1-6]|ul|ol|li|blockquote|pre|img)\b/;

/** Lines of one kind in a row become one list or quote: drop the close-and-reopen between them. */
const joinRuns = (tag: string, glue: string): Rule => [new RegExp(`</${tag}>\\n<${tag}>`, 'g'), glue];

const RULES: Rule[] = [
  [/^[ \t]*\*[ \t]+(.+)$/gm, '<ul><li>$1</li></ul>'],
  joinRuns('ul', '\n'),
  [/^[ \t]*\d+\.[ \t]+(.+)$/gm, '<ol><li>$1</li></ol>'],
  joinRuns('ol', '\n'),
  [/^>[ \t]?(.*)$/gm, '<blockquote>$1</blockquote>'],
  joinRuns('blockquote', '<br>'),
  ...[6, 5, 4, 3, 2, 1].map((level): Rule => [
    new RegExp(`^#{${level}}[ \\t]+(.+?)[ \\t#]*$`, 'gm'),
    `<h${level}>$1</h${level}>`,
  ]),
  [/^(.+)\n=+[ \t]*$/gm, '<h1>$1</h1>'],
  [/^(.+)\n-+[ \t]*$/gm, '<h2>$1</h2>'],
  [/!\[([^\]\n]*)\]\(([^)\s]+)(?:[ \t]+"[^"\n]*")?\)/g, (_m, alt, src) => `<img src="${attr(src)}" alt="${attr(alt)}">`],
  [/\[([^\]\n]+)\]\([^)\n]*\)/g, '$1'],
  [/\*\*([^*\n]+?)\*\*/g, '<strong>$1</strong>'],
  [/__([^_\n]+?)__/g, '<strong>$1</strong>'],
  [/\*([^*\n]+?)\*/g, '<em>$1</em>'],
  [/(^|[^\w])_([^_\n]+?)_(?!\w)/gm, '$1<em>$2</em>'],
  [/~~([^~\n]+?)~~/g, '<del>$1</del>'],
  [/^```[ \t]*([\w+#.-]*)[^\n]*\n([\s\S]*?)\n?```[ \t]*$/gm, (_m, lang, code) => `<pre class="${attr(lang)}">${code}</pre>`],
  [/`([^`\n]+)`/g, '<code>$1</code>'],
];

/** Plain lines become paragraphs; lines of a preformatted block stay as they are. */
function wrapParagraphs(html: string): string {
  let inPre = false;
  return html
    .split('\n')
    .map((line) => {
      const opensPre = /<pre\b/.test(line);
      const closesPre = /<\/pre>/.test(line);
      const keep = inPre || opensPre || line.trim() === '' || BLOCK_START.test(line);
      if (opensPre) inPre = true;
      if (closesPre) inPre = false;
      return keep ? line : `<p>${line}</p>`;
    })
    .join('\n');
}

/** A small Markdown subset to HTML; any markup in the input itself arrives as text. */
export function markdownParse(markdown: string): string {
  const escaped = markdown.replace(/\r\n?/g, '\n').replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const html = RULES.reduce(
    (text, [pattern, replacement]) => text.replace(pattern, replacement as (substring: string, ...args: string[]) => string),
    escaped,
  );
  return wrapParagraphs(html);
}
