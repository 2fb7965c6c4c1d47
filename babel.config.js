const { readFileSync } = require('node:fs');

const { releaseHostRule } = require('./src/config/releaseHostRule');

/**
 * `inlinePackageFile('<package>/<file>', encoding)` becomes the text of that installed file, so a
 * page the app builds can carry a library's script and style without fetching them at run time.
 */
function inlinePackageFiles({ types: t }) {
  return {
    name: 'inline-package-files',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isIdentifier({ name: 'inlinePackageFile' })) return;
        const [file, encoding] = path.node.arguments;
        if (!t.isStringLiteral(file) || (encoding && !t.isStringLiteral(encoding))) {
          throw path.buildCodeFrameError('inlinePackageFile takes literal texts');
        }
        const text = readFileSync(require.resolve(file.value), encoding?.value ?? 'utf8');
        path.replaceWith(t.stringLiteral(text));
      },
    },
  };
}

/**
 * Under jest, `import(x)` becomes `Promise.resolve().then(() => require(x))`: jest runs CommonJS,
 * while the bundler splits the web build at each `import()`.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      inlinePackageFiles,
      releaseHostRule,
      ...(process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : []),
    ],
  };
};
