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
      ...(production ? ['react-native-paper/babel'] : []),
    ],
  };
};
