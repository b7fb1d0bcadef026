const tsParser = require('@typescript-eslint/parser');
const { rules } = require('eslint-plugin-import');

/**
 * import/no-cycle with type-only imports counted. That rule passes over
 * `import type`, so two modules that know each other only through a type go
 * unreported; yet they are still one unit that cannot be split or layered.
 *
 * Two halves: the rule sees the linted file's imports as plain ones, and this
 * module, named as the parser of TypeScript files in `import/parsers`, reads
 * the imports of every module the rule walks through as plain ones too.
 */

function asValue(node) {
  return {
    ...node,
    importKind: 'value',
    specifiers: node.specifiers.map((s) => ({ ...s, importKind: 'value' })),
  };
}

function parseForESLint(code, options) {
  const result = tsParser.parseForESLint(code, options);
  for (const node of result.ast.body) {
    if (node.type === 'ImportDeclaration') {
      node.importKind = 'value';
      for (const s of node.specifiers) s.importKind = 'value';
    } else if (node.type === 'ExportAllDeclaration') {
      node.exportKind = 'value';
    }
  }
  return result;
}

const noCycle = {
  meta: rules['no-cycle'].meta,
  create(context) {
    const listeners = rules['no-cycle'].create(context);
    const onImport = listeners.ImportDeclaration;
    return onImport
      ? { ...listeners, ImportDeclaration: (node) => onImport(asValue(node)) }
      : listeners;
  },
};

module.exports = {
  meta: { name: 'no-cycle-with-types' },
  parseForESLint,
  rules: { 'no-cycle': noCycle },
  /** The path to give `import/parsers`. */
  parserPath: __filename,
};
