// The browser's loading of split parts against a stand-in for the page: a head that takes script
// elements, and a meta element naming the shared code (or none). Each appended script is answered by the
// test, as the network would.
interface FakeScript {
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  remove: () => void;
}

const appended: FakeScript[] = [];
let sharedAddress: string | null = null;
const holder = globalThis as Record<string, unknown>;
let saved: unknown;

const page = {
  querySelector: (selector: string) =>
    selector === 'meta[name="shared-chunk"]' && sharedAddress !== null
      ? { content: sharedAddress }
      : null,
  createElement: (): FakeScript => {
    const script: FakeScript = {
      src: '',
      onload: null,
      onerror: null,
      remove: () => appended.splice(appended.indexOf(script), 1),
    };
    return script;
  },
  head: { appendChild: (script: FakeScript) => appended.push(script) },
};

beforeAll(() => {
  saved = holder.document;
  holder.document = page;
});
afterAll(() => {
  holder.document = saved;
});

type SplitCode = typeof import('../splitCode.web');

// A fresh module per test, as after a page reload: what it has loaded is kept for the page's lifetime.
function freshLoadSplit(): SplitCode['loadSplit'] {
  let loaded: SplitCode | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<SplitCode>('../splitCode.web');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded.loadSplit;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  appended.length = 0;
  sharedAddress = '/_expo/static/js/web/__common-1.js';
});

test('a page that names no shared code loads the part at once', async () => {
  sharedAddress = null;
  const loadSplit = freshLoadSplit();
  await expect(loadSplit(async () => 'screen')).resolves.toBe('screen');
  expect(appended).toHaveLength(0);
});

test('the shared code is fetched once, and every part waits for it', async () => {
  const loadSplit = freshLoadSplit();
  const order: string[] = [];
  const first = loadSplit(async () => order.push('Items'));
  const second = loadSplit(async () => order.push('Tickets'));
  await settle();
  expect(appended.map((s) => s.src)).toEqual(['/_expo/static/js/web/__common-1.js']);
  expect(order).toEqual([]);

  appended[0].onload?.();
  await Promise.all([first, second]);
  expect(order).toEqual(['Items', 'Tickets']);

  await loadSplit(async () => order.push('Basket'));
  expect(appended).toHaveLength(1);
  expect(order).toEqual(['Items', 'Tickets', 'Basket']);
});

test('a failed fetch of the shared code fails the part without running it, and the next try asks again', async () => {
  const loadSplit = freshLoadSplit();
  const load = jest.fn(async () => 'screen');
  const failed = loadSplit(load);
  await settle();
  appended[0].onerror?.();
  await expect(failed).rejects.toThrow('the shared code did not load');
  expect(load).not.toHaveBeenCalled();
  expect(appended).toHaveLength(0);

  const retried = loadSplit(load);
  await settle();
  expect(appended).toHaveLength(1);
  appended[0].onload?.();
  await expect(retried).resolves.toBe('screen');
  expect(load).toHaveBeenCalledTimes(1);
});
