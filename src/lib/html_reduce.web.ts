// The browser's own HTML parser does the same two passes, without shipping a parser in the page.
// Documents made by DOMParser run no scripts and load nothing.
let parser: DOMParser | undefined;

function parseDocument(html: string): Document {
  parser ??= new DOMParser();
  return parser.parseFromString(html, 'text/html');
}

/** See html_reduce.ts: the body's text parsed again, the root's text. */
export function reduceHtml(text: string): string {
  const body = parseDocument(text).body?.textContent ?? '';
  return parseDocument(body).documentElement?.textContent ?? '';
}
