import fs from 'node:fs';
import path from 'node:path';
import { createElement, type ComponentType, type ReactElement } from 'react';

// The browser's drawing elements against react-native-svg's browser build: every picture of the app is
// drawn by both into markup, which must come out the same, so the pictures look as they did.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// react-dom ships without types; this is the one function used here.
interface ReactDomServer {
  renderToStaticMarkup(element: ReactElement): string;
}
/* eslint-disable-next-line @typescript-eslint/no-require-imports */
const { renderToStaticMarkup } = require('react-dom/server') as ReactDomServer;

const SRC = path.resolve(__dirname, '..', '..');

function pictureFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return pictureFiles(file);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [file] : [];
  });
}

const FILES = [
  ...pictureFiles(path.join(SRC, 'assets')),
  path.join(SRC, 'kit', 'HeaderBackArrow.tsx'),
];
// Enough for every picture: the sizes and the variants some of them take.
const PROPS: Record<string, unknown>[] = [
  { width: 200, height: 90, size: 30, direction: 'left', kind: 0, tintColor: '#123456' },
  { width: 120, height: 60, direction: 'up', kind: 1, color: 'rgb(10,20,30)' },
  { width: 64, height: 64, direction: 'down', kind: 2 },
];

/** Markup of every picture component, by file and export, drawn with the given drawing module. */
function drawAll(drawing: () => unknown): Map<string, string> {
  const drawn = new Map<string, string>();
  jest.isolateModules(() => {
    jest.doMock('../svg', drawing);
    for (const file of FILES) {
      /* eslint-disable-next-line @typescript-eslint/no-require-imports */
      const exports = require(file) as Record<string, unknown>;
      for (const [name, value] of Object.entries(exports)) {
        if (typeof value !== 'function' || !/^[A-Z]/.test(name)) continue;
        PROPS.forEach((props, variant) => {
          const markup = renderToStaticMarkup(
            createElement(value as ComponentType<Record<string, unknown>>, props),
          );
          drawn.set(`${path.relative(SRC, file)} ${name} #${variant}`, markup);
        });
      }
    }
  });
  return drawn;
}

test("every picture draws the same markup as with react-native-svg's browser build", () => {
  const own = drawAll(() => jest.requireActual('../svg.web'));
  const library = drawAll(() => jest.requireActual('react-native-svg/lib/commonjs/elements.web'));
  expect(own.size).toBeGreaterThan(50);
  expect([...own.keys()]).toEqual([...library.keys()]);
  for (const [picture, markup] of own) {
    expect(markup).toMatch(/^<svg /);
    expect({ picture, markup }).toEqual({ picture, markup: library.get(picture) });
  }
});
