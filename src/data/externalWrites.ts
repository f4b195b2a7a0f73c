// Writes made to the store by someone other than this running app. On a phone the app is the
// store's only writer, so nothing is ever reported; the browser build has its own version
// (externalWrites.web.ts), as two tabs of the app can share one store there.

/** Text written under the key by another writer: the new text, or null when the key was removed. */
export type ExternalWriteListener = (text: string | null) => void;

/** Calls listener on each write of key made elsewhere; returns the function that stops it. */
export function onExternalWrite(_key: string, _listener: ExternalWriteListener): () => void {
  return () => {};
}
