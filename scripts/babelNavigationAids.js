/**
 * Two rewrites of React Navigation for the browser's production build (babel.config.js applies them). Each
 * navigator and each stack card read the page's layout from script while React drew them, so the browser
 * laid the page out inside the task that drew a screen and that task grew by the layout. Here both reads
 * come after the draw, in the frame that paints it; what they learn, and what is painted, stay the same.
 */

const FRAME_SIZE_MODULE =
  /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const CARD_CONTENT_MODULE =
  /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]CardContent\.js$/;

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

/**
 * A stack card compared the page's body with its own size in an effect that React ran at the end of the
 * draw, which made the browser lay the page out then. Here the comparison runs in the next animation
 * frame, where the layout is made for painting anyway; a card that goes away first cancels it.
 */
function cardContentMeasuredInFrame(t, template, program) {
  let wrapped = 0;
  program.traverse({
    CallExpression(call) {
      if (!call.get('callee').matchesPattern('React.useEffect')) return;
      const effect = call.get('arguments.0');
      if (!effect.isArrowFunctionExpression() || !effect.get('body').isBlockStatement()) return;
      const body = effect.node.body.body;
      const guard = body[0];
      // The effect starts by leaving when there is no page; what follows reads the body.
      if (!t.isIfStatement(guard) || !t.isBlockStatement(guard.consequent)) return;
      const measure = t.functionDeclaration(
        program.scope.generateUidIdentifier('measure'),
        [],
        t.blockStatement(body.slice(1)),
      );
      effect.node.body.body = [
        guard,
        ...template.statements.ast`
          var release;
          var frame = requestAnimationFrame(function () {
            release = ${t.cloneNode(measure.id)}();
          });
          return function () {
            cancelAnimationFrame(frame);
            if (release) release();
          };
        `,
        measure,
      ];
      wrapped += 1;
      call.skip();
    },
  });
  if (wrapped !== 1) {
    throw new Error("React Navigation's CardContent module is not the one the build knows");
  }
  program.scope.crawl();
}

/** Applies the rewrite the module needs, if any. */
function navigationLayoutAids(t, template, program, filename) {
  if (FRAME_SIZE_MODULE.test(filename)) frameSizeFromObserver(t, program);
  if (CARD_CONTENT_MODULE.test(filename)) cardContentMeasuredInFrame(t, template, program);
}

module.exports = { navigationLayoutAids };
