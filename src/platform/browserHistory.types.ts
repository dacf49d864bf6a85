/** The browser's session history as the app uses it: its own entries, each marked with a small record. */
export interface BrowserHistory {
  /** The address of the current entry: path and query, without the origin. */
  location(): string;
  /** The record the app wrote into the current entry, or null. */
  entry(): unknown;
  push(path: string, record: object): void;
  replace(path: string, record: object): void;
  /** Moves `delta` entries back (negative) or forward; the move is reported through `onMove`. */
  go(delta: number): void;
  /** Names the page (the browser tab's title). */
  setTitle(title: string): void;
  /** Called after the visitor (or `go`) moved to another entry of this page, with that entry's record. */
  onMove(listener: (record: unknown) => void): () => void;
}
