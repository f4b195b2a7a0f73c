// Phones have no closing to confirm: an app sent to the background keeps its memory, and its writes
// are tried again when it comes back to the foreground.
import type { GuardLeaving } from './leaveGuard.types';

export const guardLeaving: GuardLeaving = () => () => {};
