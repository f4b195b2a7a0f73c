// In the browser a screen that is left is gone at once: the second click of a double click on the
// button that ended a flow would land on what lies under it (the day card of the Status tab, which
// opens the questionnaire again). After such a press, the clicks of the same burst (a click count of
// 2 or more) are dropped before they reach the page; the first press of a new burst ends the shield.
// No timer is involved, so it holds whatever the page's clock does.
import type { ShieldPresses } from './pressShield.types';

// A press's action comes with its click; the mouse events around it go the same way.
const EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

let active = false;

function drop(event: Event) {
  const count = (event as MouseEvent).detail;
  if (typeof count !== 'number' || count < 2) {
    stop();
    return;
  }
  event.stopPropagation();
  event.preventDefault();
}

function stop() {
  if (!active) return;
  active = false;
  for (const type of EVENTS) window.removeEventListener(type, drop, true);
}

export const shieldPresses: ShieldPresses = () => {
  if (typeof window === 'undefined' || active) return;
  active = true;
  for (const type of EVENTS) window.addEventListener(type, drop, true);
};
