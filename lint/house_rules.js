// Lint rules that keep the source tree's shape: one naming rule, and no file that only forwards
// another's exports (a feature's index.ts is its public face and may).
const path = require('node:path');

/**
 * Also tested against export names, where a constant such as `MAX` matches too, so a match alone
 * does not make a component.
 */
const pascal = /^[A-Z][A-Za-z0-9]*$/;
/**
 * One lowercase word passes, as `store` does; `homeBody`, `a__b` and a trailing underscore fail.
 */
const snake = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;

// The app's original names keep their own spelling.
const keptNames = new Set([
  'src/main.tsx',
  'src/services/ThemeManager.ts',
  'src/services/StorageManager.ts',
  'src/components/AppDrawer.tsx',
  'src/components/home_body.tsx',
  'src/components/customListTile.tsx',
  'src/components/customListTileCategory.tsx',
  'src/pages/aboutus.tsx',
  'src/pages/categories.tsx',
  'src/pages/favourite.tsx',
  'src/pages/articles_details_page.tsx',
]);

/**
 * Forward slashes on every system keep the result comparable with `keptNames` and the `src/`
 * prefix. A file outside the working directory comes out starting with `../`, so both rules skip
 * it.
 */
function relativeName(context) {
  return path
    .relative(context.cwd ?? process.cwd(), context.filename)
    .split(path.sep)
    .join('/');
}

/**
 * Judges by the shape of the declaration alone: any function passes, so callers must also check
 * that the name is PascalCase.
 */
function isComponentDeclaration(node) {
  if (!node) return false;
  if (node.type === 'FunctionDeclaration') return true;
  if (node.type === 'ClassDeclaration') {
    const parent = node.superClass;
    const name =
      parent && (parent.type === 'MemberExpression' ? parent.property.name : parent.name);
    return name === 'Component' || name === 'PureComponent';
  }
  if (node.type === 'VariableDeclaration') {
    return node.declarations.some((d) => {
      const init = d.init;
      if (!init) return false;
      if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression')
        return true;
      if (init.type !== 'CallExpression') return false;
      // memo(…), forwardRef(…), createIconSet(…): a component made by a call; a context is not.
      const callee = init.callee.type === 'MemberExpression' ? init.callee.property : init.callee;
      // `memo(Row)` and `React.memo(Row)` both count, while `createContext(null)` does not, so a
      // context may live in a snake_case module.
      return callee.type === 'Identifier' && callee.name !== 'createContext';
    });
  }
  return false;
}

/**
 * Lists only exports declared in place. Default exports, `export { a }` lists and types are left
 * out, so an empty result does not mean that the file exports nothing.
 */
function exportedValues(program) {
  const out = [];
  for (const st of program.body) {
    if (st.type !== 'ExportNamedDeclaration' || st.exportKind === 'type' || !st.declaration)
      continue;
    const d = st.declaration;
    if (d.type === 'TSInterfaceDeclaration' || d.type === 'TSTypeAliasDeclaration') continue;
    // A destructured export has a pattern instead of a name and is filtered out here.
    const names =
      d.type === 'VariableDeclaration'
        ? d.declarations.map((x) => x.id.name).filter(Boolean)
        : [d.id && d.id.name].filter(Boolean);
    for (const name of names)
      out.push({ name, component: pascal.test(name) && isComponentDeclaration(d) });
  }
  return out;
}

const fileName = {
  meta: { type: 'suggestion', schema: [], messages: { bad: '{{file}}: {{why}}' } },
  create(context) {
    return {
      Program(program) {
        const file = relativeName(context);
        if (!file.startsWith('src/') || keptNames.has(file)) return;
        const base = path.posix.basename(file);
        // `share.web.test.ts` splits into the stem `share`, the middle `.web.test` and the
        // extension `ts`. Names that do not fit, such as .js files, are not judged.
        const match = base.match(/^([^.]+)((?:\.[a-z]+)*)\.(tsx?)$/);
        if (!match) return;
        const [, stem, middle, ext] = match;
        const report = (why) =>
          context.report({ node: program, messageId: 'bad', data: { file, why } });
        const isTest = /\.test$/.test(middle);
        // There is no return after this report, so the stem is still checked and one file can get
        // two reports.
        if (!/^(\.(web|android))?(\.[a-z]+)?(\.test)?$/.test(middle)) {
          report(
            'only a platform twin (.web, .android) or .test goes between the name and the extension',
          );
        }
        // A test may copy the spelling of a kept file: `customListTile.test.tsx` in src/components
        // passes because `customListTile.tsx` there is kept. What a test exports is never
        // examined.
        if (isTest || file.startsWith('src/testing/')) {
          const tested = path.posix.join(path.posix.dirname(file), stem);
          const kept = [...keptNames].some((name) => name.replace(/\.tsx?$/, '') === tested);
          if (!kept && !pascal.test(stem) && !snake.test(stem))
            report('name it PascalCase or snake_case, after what it tests');
          return;
        }
        const values = exportedValues(program);
        const components = values.filter((v) => v.component);
        // A PascalCase .tsx file with no listed values passes, which covers one that has only a
        // default export.
        if (pascal.test(stem)) {
          if (ext !== 'tsx')
            report('PascalCase is for component files (.tsx); other modules are snake_case.ts');
          else if (components.length === 0 && values.length > 0) {
            report('a PascalCase file exports a component; name other modules in snake_case');
          }
          return;
        }
        if (!snake.test(stem))
          return report('name it PascalCase.tsx (a component) or snake_case.ts');
        if (components.length > 0)
          return report(`exports ${components[0].name}: a component file is PascalCase.tsx`);
        // The length check is needed because `every` is true for an empty list. A file exporting
        // `useCart` and `cartKey` is not purely hooks, so both `cart.ts` and `use_cart.ts` suit
        // it.
        const hooks = values.length > 0 && values.every((v) => /^use[A-Z]/.test(v.name));
        if (hooks && !stem.startsWith('use_')) report('a module of hooks is named use_x.ts');
        if (stem.startsWith('use_') && !values.some((v) => /^use[A-Z]/.test(v.name))) {
          report('use_x.ts holds a hook');
        }
      },
    };
  },
};

const noForwardingFile = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { forward: 'This file only re-exports another: import that module instead.' },
  },
  create(context) {
    return {
      Program(program) {
        const file = relativeName(context);
        if (!file.startsWith('src/') || /\/index\.ts$/.test(file) || keptNames.has(file)) return;
        const body = program.body.filter((s) => s.type !== 'EmptyStatement');
        // Without this return an empty file would be reported, as `every` holds for no statements.
        if (body.length === 0) return;
        // One import or local declaration is enough to clear a file, and so is a re-export from a
        // package, whose source does not start with a dot.
        const forwarding = body.every(
          (s) =>
            (s.type === 'ExportNamedDeclaration' || s.type === 'ExportAllDeclaration') &&
            s.source &&
            s.source.value.startsWith('.'),
        );
        if (forwarding) context.report({ node: program, messageId: 'forward' });
      },
    };
  },
};

// These keys are the rule names that eslint.config.js switches on, so renaming one means changing
// it there too.
module.exports = { rules: { 'file-name': fileName, 'no-forwarding-file': noForwardingFile } };
