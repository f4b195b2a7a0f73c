// Writes made to the store by another tab or window of the app. In the browser the store is the
// page's localStorage, shared by every tab of the same origin; the browser tells each other tab of
// a write through the window's "storage" event (never the tab that wrote).
import type { ExternalWriteListener } from './externalWrites';

export type { ExternalWriteListener } from './externalWrites';

/** Calls listener on each write of key made by another tab; returns the function that stops it. */
export function onExternalWrite(key: string, listener: ExternalWriteListener): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const handler = (event: StorageEvent) => {
    // A clear() of the whole store comes with no key: it is not a write of this key.
    if (event.key !== key) return;
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    listener(event.newValue);
  };
  window.addEventListener('storage', handler);
  return () => window.removeEventListener('storage', handler);
}
