// Jest runs the code as CommonJS without Node's module flag, so the screens' dynamic imports
// become a require after a resolved promise there (still asynchronous, like a chunk load).
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

// Libraries shipped as one ES module that lists its exports at the end (`export { a, b }`): the
// web build's tree shaking counts such a list as a use of every name in it and keeps the whole
// file. Turning each listed top-level declaration into an exported one lets it drop the unused.
const SINGLE_FILE_LIBRARIES = /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

function exportsInPlace({ types: t }) {
  // The shaking also counts a function's mention of itself (valibot's `reference: string` inside
  // `string()`) as a use. A function named only by itself becomes `const f = function f$() {}`,
  // the same object under a name of its own inside; nothing outside it calls it before this line.
  function selfContained(declaration, name) {
    const node = declaration.node;
    if (!t.isFunctionDeclaration(node)) return node;
    const references = declaration.scope.getBinding(name)?.referencePaths ?? [];
    const outside = references.filter((ref) => !ref.isDescendant(declaration) && !ref.parentPath?.isExportSpecifier());
    const inside = references.filter((ref) => ref.isDescendant(declaration));
    if (outside.length > 0 || inside.length === 0) return node;
    const own = `${name}$`;
    for (const ref of inside) ref.node.name = own;
    const expression = t.functionExpression(t.identifier(own), node.params, node.body, node.generator, node.async);
    return t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), expression)]);
  }

  return {
    visitor: {
      Program(program, state) {
        if (!SINGLE_FILE_LIBRARIES.test(state.filename ?? '')) return;
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const node = statement.node;
          if ((t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) && node.id) {
            declarations.set(node.id.name, statement);
          } else if (t.isVariableDeclaration(node) && node.declarations.length === 1 && t.isIdentifier(node.declarations[0].id)) {
            declarations.set(node.declarations[0].id.name, statement);
          }
        }
        for (const statement of program.get('body')) {
          const node = statement.node;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            const name = t.isIdentifier(specifier.exported) ? specifier.exported.name : null;
            const declaration = name && specifier.local.name === name ? declarations.get(name) : undefined;
            if (!declaration) return true;
            declaration.replaceWith(t.exportNamedDeclaration(selfContained(declaration, name), []));
            declarations.delete(name);
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV=test (jest-expo presents itself to Babel as Metro)
  const jest = api.env('test');
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(jest ? [dynamicImportAsRequire] : []),
      // the toolkit's own import rewriting: each component from its module, so that the parts of
      // its index no screen uses stay out of the bundle
      ...(production ? ['react-native-paper/babel', exportsInPlace] : []),
    ],
  };
};
