// htmlparser2's root also exports its feed reader and all of domutils (whose two builds, the
// parser's and the renderer's, both came along: about 20 KB minified); the app and the HTML
// renderer use the parser, the tokenizer, the DOM handler and `parseDocument`. Metro hands their
// imports of the root this module on the phone. `parseDocument` is the root's own three lines.
const parser = () => require('../node_modules/htmlparser2/dist/commonjs/Parser.js');
const tokenizer = () => require('../node_modules/htmlparser2/dist/commonjs/Tokenizer.js');
const handler = () => require('domhandler');

function parseDocument(data, options) {
  const { DomHandler } = handler();
  const dom = new DomHandler(undefined, options);
  new (parser().Parser)(dom, options).end(data);
  return dom.root;
}

Object.defineProperty(exports, '__esModule', { value: true });
const getters = {
  Parser: () => parser().Parser,
  Tokenizer: () => tokenizer().default,
  QuoteType: () => tokenizer().QuoteType,
  DomHandler: () => handler().DomHandler,
  parseDocument: () => parseDocument,
};
for (const [name, get] of Object.entries(getters)) {
  Object.defineProperty(exports, name, { enumerable: true, get });
}
