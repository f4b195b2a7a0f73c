import { useEffect, useState, type ReactNode } from 'react';

import { loadAppFonts } from './fontLoading';

/** Past this delay the screens show even if the font is still missing, so that the app never hangs. */
export const FONT_WAIT_LIMIT_MS = 8000;

/** Renders its children once the Karla font is ready (or could not be loaded), never before. */
export function FontGate({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let settled = false;
    const open = () => {
      if (settled) return;
      settled = true;
      setReady(true);
    };
    loadAppFonts().then(open, (error: unknown) => {
      console.warn('font loading error', error);
      open();
    });
    const limit = setTimeout(open, FONT_WAIT_LIMIT_MS);
    return () => {
      settled = true;
      clearTimeout(limit);
    };
  }, []);

  return ready ? <>{children}</> : null;
}

export default FontGate;
