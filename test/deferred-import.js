/**
 * Babel plugin for the app's Jest project: `import('./x')` becomes
 * `Promise.resolve().then(() => require('./x'))`. Jest runs without ES module support, so a
 * native dynamic import throws there; this way the lazily loaded stack entries load as
 * they do in the app, one tick after they are first shown.
 */
module.exports = function deferredImport({ types: t }) {
  return {
    name: 'deferred-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
};
