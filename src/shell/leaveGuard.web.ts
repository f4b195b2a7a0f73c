// In the browser, closing or reloading the page loses what is kept in memory: the browser asks for
// a confirmation first (with its own words; pages cannot choose them).
import type { GuardLeaving } from './leaveGuard.types';

export const guardLeaving: GuardLeaving = () => {
  if (typeof window === 'undefined') return () => {};
  const handler = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', handler);
  return () => window.removeEventListener('beforeunload', handler);
};
