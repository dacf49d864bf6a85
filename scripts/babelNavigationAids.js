/**
 * A rewrite of React Navigation for the browser's production build (babel.config.js applies it). Each
 * navigator read the page's layout from script while React drew it, so the browser laid the page out
 * inside the task that drew a screen and that task grew by the layout. Here the read comes after the
 * draw, in the frame that paints it; what it learns, and what is painted, stay the same. (The browser's
 * stacks, navigation/webStack, read the page in that frame of their own accord.)
 */

const FRAME_SIZE_MODULE =
  /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;

/**
 * The frame-size listener measured its box with getBoundingClientRect in a layout effect and then started
 * a ResizeObserver on it. An observer reports a box it starts on once the page is laid out, before that
 * frame is painted, so its first report is the measure: the read in the effect is left out.
 */
function frameSizeFromObserver(t, program) {
  let removed = 0;
  program.traverse({
    VariableDeclarator(declarator) {
      const init = declarator.get('init');
      if (
        !init.isCallExpression() ||
        !init.get('callee').matchesPattern('elementRef.current.getBoundingClientRect')
      )
        return;
      const declaration = declarator.parentPath;
      const next = declaration.getSibling(declaration.key + 1);
      const call = next.isExpressionStatement() ? next.node.expression : null;
      if (!t.isCallExpression(call) || !t.isIdentifier(call.callee, { name: 'onChange' })) return;
      next.remove();
      declaration.remove();
      removed += 1;
    },
  });
  // A library update that reshapes the module stops the build instead of going unnoticed.
  if (removed !== 1) {
    throw new Error("React Navigation's useFrameSize module is not the one the build knows");
  }
}

/** Applies the rewrite the module needs, if any. */
function navigationLayoutAids(t, template, program, filename) {
  if (FRAME_SIZE_MODULE.test(filename)) frameSizeFromObserver(t, program);
}

module.exports = { navigationLayoutAids };
