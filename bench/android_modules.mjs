// Reads an Android bundle exported as JavaScript with its source map (expo export --no-bytecode
// --source-maps): the source file of every module, its minified size by package, and which
// modules run at start. With inline requires a module runs when another one first uses what it
// imports; the ones that run at start are those reached from the entry through requires in a
// module's own top-level code (not inside a function it only defines).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { SourceMapConsumer } from 'source-map-js';

const require = createRequire(import.meta.url);
// Expo's own toolchain brings Babel's parser.
const { parse } = require('@babel/parser');

function packageOf(source) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source ?? '');
  if (m) return m[1];
  if (/(^|\/)src\//.test(source ?? '')) return '(app src)';
  return '(other)';
}

const isFunction = (node) =>
  node.type === 'FunctionExpression' ||
  node.type === 'ArrowFunctionExpression' ||
  node.type === 'FunctionDeclaration' ||
  node.type === 'ObjectMethod' ||
  node.type === 'ClassMethod' ||
  node.type === 'ClassPrivateMethod';

/** Dependency indices the module's top-level code requires (an immediately called function counts). */
function topLevelRequires(factory) {
  const [, requireParam, importDefault, importAll, , , depMap] = factory.params.map((p) => p.name);
  const requirers = new Set([requireParam, importDefault, importAll]);
  const found = new Set();
  const visit = (node, called) => {
    if (!node || typeof node.type !== 'string') return;
    if (isFunction(node) && !called) return;
    if (node.type === 'CallExpression') {
      const [first] = node.arguments;
      if (
        node.callee.type === 'Identifier' &&
        requirers.has(node.callee.name) &&
        first?.type === 'MemberExpression' &&
        first.object.type === 'Identifier' &&
        first.object.name === depMap &&
        first.property.type === 'NumericLiteral' &&
        // require(map[i], map.paths) is the asynchronous import() helper's own call.
        node.arguments.length === 1
      ) {
        found.add(first.property.value);
      }
      const callee =
        node.callee.type === 'SequenceExpression' ? node.callee.expressions.at(-1) : node.callee;
      visit(node.callee, false);
      if (isFunction(callee)) visit(callee.body, false);
      for (const arg of node.arguments) visit(arg, false);
      return;
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) for (const item of value) visit(item, false);
      else if (value && typeof value.type === 'string') visit(value, false);
    }
  };
  visit(factory.body, true);
  return found;
}

/**
 * The bundle's modules: id → { source, size, deps, startDeps }, the entry ids, and the ids that
 * run at start.
 */
export function readAndroidBundle(jsFile) {
  const code = readFileSync(jsFile, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')));
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  // Every mapped position as an offset into the code, in order, with its source.
  const offsets = [];
  const sources = [];
  map.eachMapping((m) => {
    if (!m.source) return;
    offsets.push(lineStarts[m.generatedLine - 1] + m.generatedColumn);
    sources.push(m.source);
  });
  const order = offsets.map((_, i) => i).sort((a, b) => offsets[a] - offsets[b]);
  const sortedOffsets = order.map((i) => offsets[i]);
  const sortedSources = order.map((i) => sources[i]);
  const firstMappingFrom = (offset) => {
    let lo = 0;
    let hi = sortedOffsets.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (sortedOffsets[mid] < offset) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r' && call.arguments[0]?.type === 'NumericLiteral') {
      entries.push(call.arguments[0].value);
      continue;
    }
    if (call.callee.name !== '__d') continue;
    const [factory, id, deps] = call.arguments;
    // The module's source: the one most of its mapped positions come from.
    const counts = new Map();
    for (let i = firstMappingFrom(factory.body.start); sortedOffsets[i] < factory.body.end; i++) {
      counts.set(sortedSources[i], (counts.get(sortedSources[i]) ?? 0) + 1);
    }
    const source = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
    const depIds = deps.elements.map((e) => (e?.type === 'NumericLiteral' ? e.value : -1));
    modules.set(id.value, {
      source,
      size: call.end - call.start,
      deps: depIds,
      startDeps: [...topLevelRequires(factory)].map((i) => depIds[i]),
    });
  }
  const atStart = closure(modules, entries);
  return { modules, entries, atStart, evaluatedWith: (id) => closure(modules, [id]) };
}

/** The modules that run when `ids` first run, through their top-level requires. */
function closure(modules, ids) {
  const seen = new Set();
  const queue = [...ids];
  while (queue.length > 0) {
    const id = queue.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    queue.push(...modules.get(id).startDeps);
  }
  return seen;
}

/** Minified bytes by package, heaviest first. */
export function packageSizes(modules) {
  const sizes = new Map();
  for (const { source, size } of modules.values()) {
    const name = packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + size);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}
