/**
 * The browser's build fetches the split screens when they are first needed. The code those screens share
 * (the list views among it) is a script of its own that the first screen does not need; the build names
 * it in the page (`<meta name="shared-chunk">`) instead of loading it with the page, and it is fetched
 * here, once, before the first split part. A split part run without it would fail for good, since the
 * bundler's runtime remembers a module that threw.
 */
const SHARED_CHUNK = 'meta[name="shared-chunk"]';

let shared: Promise<void> | null = null;

function sharedChunkAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLMetaElement>(SHARED_CHUNK)?.content || null;
}

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      // Gone, so that the next attempt asks again.
      script.remove();
      reject(new Error(`the shared code did not load: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Resolves once the shared code is in (at once when the page names none); a failure is not kept. */
function sharedCodeLoaded(): Promise<void> {
  const src = sharedChunkAddress();
  if (!src) return Promise.resolve();
  shared ??= loadScript(src).catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared;
}

export function loadSplit<T>(load: () => Promise<T>): Promise<T> {
  return sharedCodeLoaded().then(load);
}
