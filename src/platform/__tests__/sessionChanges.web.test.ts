import { subscribeSessionChanges } from '../sessionChanges.web';

// The browser's notice of a session changed by another tab, against a stand-in for the page: a window
// that dispatches the `storage` event the browser sends every other tab of the origin when one of them
// writes its storage, with the page's two storage areas.
const KEY = 'rirovadOru:auth';
const page = { window: Object.assign(new EventTarget(), { localStorage: {}, sessionStorage: {} }) };
const holder = globalThis as Record<string, unknown>;
let saved: unknown;

beforeAll(() => {
  saved = holder.window;
  holder.window = page.window;
});

afterAll(() => {
  holder.window = saved;
});

interface Change {
  key: string | null;
  newValue?: string | null;
  storageArea?: object;
}

function changedElsewhere({
  key,
  newValue = null,
  storageArea = page.window.localStorage,
}: Change) {
  page.window.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, storageArea }));
}

test.each<[string, Change, Array<string | null>]>([
  ['a new session text', { key: KEY, newValue: '{"accessToken":null}' }, ['{"accessToken":null}']],
  ['the session removed', { key: KEY, newValue: null }, [null]],
  ['the whole storage cleared', { key: null }, [null]],
  ['another key', { key: 'rirovadOru:cities', newValue: '{}' }, []],
  [
    "the tab's session storage",
    { key: KEY, newValue: '{}', storageArea: page.window.sessionStorage },
    [],
  ],
])('%s is heard as %j', (_name, change, heard) => {
  const texts: Array<string | null> = [];
  const unsubscribe = subscribeSessionChanges(KEY, (text) => texts.push(text));
  changedElsewhere(change);
  unsubscribe();
  changedElsewhere(change);
  expect(texts).toEqual(heard);
});
