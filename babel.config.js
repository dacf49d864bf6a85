const { navigationLayoutAids } = require('./scripts/babelNavigationAids');

/**
 * Rewrites of libraries for the browser's production build. Most let Expo's tree shaking see what a
 * library really uses, without changing what a module does. One changes react-native-web itself: its
 * StyleSheet compiles a style when it is first used. (Its Animated, which carried the list components
 * into every animated screen, is not in the browser build at all: metro.config.js puts the app's own in
 * its place.) One moves React Navigation's frame-size read out of the task that draws a screen
 * (scripts/babelNavigationAids.js). They run only on libraries (node_modules) in the browser's
 * production build with the bundler's graph optimisation, the one that keeps modules as ES modules until
 * the bundle is made. Native bundles, the development server and tests are untouched.
 */
function isWebReleaseLibrary(file) {
  const caller = file.opts.caller;
  return Boolean(
    caller &&
    caller.platform === 'web' &&
    caller.supportsStaticESM &&
    !caller.isDev &&
    /[\\/]node_modules[\\/]/.test(file.opts.filename || ''),
  );
}

/** A namespace's use that reads one of its members, e.g. `ReactNative.InteractionManager`. */
function isMemberRead(t, reference) {
  const member = reference.parentPath;
  if (!member.isMemberExpression({ object: reference.node, computed: false })) return false;
  const user = member.parentPath;
  // A call through the namespace would lose it as `this`; writes and deletes are not reads.
  return !(
    user.isCallExpression({ callee: member.node }) ||
    user.isAssignmentExpression({ left: member.node }) ||
    user.isUpdateExpression() ||
    user.isUnaryExpression({ operator: 'delete' })
  );
}

/**
 * `import * as NS from 'x'` counts as a use of every export of 'x', so a library that reads one member of
 * react-native through a namespace (React Navigation's stack reads `InteractionManager`) kept the whole of
 * react-native-web. Where the namespace is only ever read member by member, the import becomes the named
 * imports of those members.
 */
function namespaceReadsAsNamedImports(t, program) {
  let changed = false;
  for (const statement of program.get('body')) {
    if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
    const [specifier, ...others] = statement.node.specifiers;
    if (!t.isImportNamespaceSpecifier(specifier) || others.length > 0) continue;
    const binding = program.scope.getBinding(specifier.local.name);
    if (!binding || !binding.constant || binding.referencePaths.length === 0) continue;
    if (!binding.referencePaths.every((reference) => isMemberRead(t, reference))) continue;
    const locals = new Map();
    for (const reference of binding.referencePaths) {
      const member = reference.parentPath;
      const imported = member.node.property.name;
      if (!locals.has(imported)) {
        locals.set(
          imported,
          program.scope.generateUidIdentifier(`${specifier.local.name}_${imported}`),
        );
      }
      member.replaceWith(t.cloneNode(locals.get(imported)));
    }
    statement.node.specifiers = [...locals].map(([imported, local]) =>
      t.importSpecifier(local, t.identifier(imported)),
    );
    changed = true;
  }
  if (changed) program.scope.crawl();
}

/**
 * An export nobody imports is dropped only when the exported name is not also a name the module uses
 * itself. In a list export such as valibot's, mobx's or mobx-state-tree's `export { string, object, … }`
 * every entry names its own binding, so none was ever dropped. Giving each such binding a name of its own
 * (`export { _string as string }`) lets the unused entries go; the minifier then leaves out the code only
 * they reached.
 */
function exportListBindingsApart(t, program) {
  for (const statement of program.get('body')) {
    const { node } = statement;
    if (!statement.isExportNamedDeclaration() || node.source || node.declaration) continue;
    if (node.exportKind === 'type') continue;
    for (const specifier of node.specifiers) {
      if (!t.isExportSpecifier(specifier) || specifier.exportKind === 'type') continue;
      const exported = t.isIdentifier(specifier.exported)
        ? specifier.exported.name
        : specifier.exported.value;
      const local = specifier.local.name;
      if (local !== exported || !program.scope.hasOwnBinding(local)) continue;
      program.scope.rename(local, program.scope.generateUid(local));
    }
  }
}

const STYLESHEET_MODULE =
  /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;

/**
 * react-native-web's `StyleSheet.create` turns every style into CSS rules and inserts them into the page
 * as the module that calls it is evaluated: at start the browser compiled the styles of every screen,
 * header and tab bar in the first script, drawn or not, and restyled the page against all their rules.
 * Here `create` only notes the styles, and each is compiled and inserted the first time a view resolves
 * it. The rules come out the same and keep their order groups, so which class wins does not change; reset
 * styles (`$raw` keys) are still inserted at once.
 */
function styleSheetCompiledOnUse(t, template, program) {
  const declarations = program.get('body');
  const create = declarations.find(
    (s) => s.isFunctionDeclaration() && s.node.id?.name === 'create',
  );
  const map = declarations.find(
    (s) =>
      s.isVariableDeclaration() &&
      s.node.declarations.some((d) => t.isIdentifier(d.id, { name: 'staticStyleMap' })),
  );
  let lookups = 0;
  program.traverse({
    CallExpression(call) {
      if (!call.get('callee').matchesPattern('staticStyleMap.get')) return;
      call.replaceWith(t.callExpression(t.identifier('compiledStyleOnUse'), call.node.arguments));
      lookups += 1;
    },
  });
  // A library update that reshapes the module stops the build instead of leaving styles uncompiled.
  if (!create || !map || lookups !== 1) {
    throw new Error("react-native-web's StyleSheet module is not the one babel.config.js knows");
  }
  map.insertAfter(
    template.statements.ast`
      var stylesToCompile = new WeakSet();
      function compiledStyleOnUse(style) {
        var compiled = staticStyleMap.get(style);
        if (compiled == null && stylesToCompile.has(style)) {
          stylesToCompile.delete(style);
          compiled = compileAndInsertAtomic(style);
          staticStyleMap.set(style, compiled);
        }
        return compiled;
      }
    `,
  );
  create.get('body').replaceWith(
    template.statement.ast`{
      Object.keys(styles).forEach((key) => {
        var styleObj = styles[key];
        if (styleObj == null || styleObj.$$css === true) return;
        if (key.indexOf('$raw') > -1) {
          staticStyleMap.set(styleObj, compileAndInsertReset(styleObj, key.split('$raw')[0]));
        } else {
          stylesToCompile.add(styleObj);
        }
      });
      return styles;
    }`,
  );
  program.scope.crawl();
}

function webReleaseTreeShakingAids({ types: t, template }) {
  return {
    visitor: {
      Program(program, state) {
        if (!isWebReleaseLibrary(state.file)) return;
        const filename = state.file.opts.filename || '';
        if (STYLESHEET_MODULE.test(filename)) styleSheetCompiledOnUse(t, template, program);
        navigationLayoutAids(t, template, program, filename);
        namespaceReadsAsNamedImports(t, program);
        exportListBindingsApart(t, program);
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [webReleaseTreeShakingAids] };
};
