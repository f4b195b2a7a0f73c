// What the benchmark runs inside the page. Each function is sent to the browser on its own
// (Playwright serialises it), so none may use anything from this module's scope.

/**
 * Added before any script of every page: timestamps each completed write of the day records, each
 * click (its event time, on the same clock as performance.now()), and the first day card drawn.
 */
export function instrument() {
  const bench = { writes: [], clicks: [], cardFound: null, cardPainted: null };
  Object.defineProperty(window, '__bench', { value: bench });
  const setItem = Storage.prototype.setItem;
  // The floor measurement writes through the untouched function.
  Object.defineProperty(window, '__benchSetItem', { value: setItem });
  Storage.prototype.setItem = function (key, value) {
    const result = setItem.call(this, key, value);
    if (key === '@SURVEY_RESULTS') bench.writes.push({ at: performance.now(), length: String(value).length });
    return result;
  };
  document.addEventListener('click', (event) => bench.clicks.push(event.timeStamp), true);
  // A day card: the levels of a filled day (every seeded day has a mood), or the one-line card of an
  // empty day.
  const CARD = '[aria-label^="Humeur, "], [aria-label="Renseignez mon état pour ce jour-là"]';
  const observer = new MutationObserver(() => {
    if (bench.cardFound !== null || !document.querySelector(CARD)) return;
    bench.cardFound = performance.now();
    observer.disconnect();
    // The frame that shows it, then the paint of that frame.
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.cardPainted = performance.now();
      }, 0),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Writes the store texts into the page's localStorage, replacing whatever it held. */
export function writeStore(texts) {
  localStorage.clear();
  for (const [key, value] of Object.entries(texts)) localStorage.setItem(key, value);
}

/** The first-contentful-paint time of this load, in ms after its start. */
export function firstContentfulPaint() {
  const entry = performance.getEntriesByName('first-contentful-paint')[0];
  return entry ? entry.startTime : null;
}

/**
 * Follows the frames after the next click on the journal's tab and resolves with three times from
 * that click, each to the paint of a frame: `first`, the first frame drawn after the press; `shown`, the first frame in which the journal is on
 * screen (its new-note field, and when `withNotes` the heading of a day with notes, at least partly
 * inside the window, the field moved from where it was before the press); `inPlace`, the first frame from which the field
 * no longer moves (the end of the slide). Gives up after 30 s.
 */
export function watchJournalShown(withNotes) {
  const bench = window.__bench;
  const armed = performance.now();
  const leftOf = (element) => {
    if (!element) return null;
    const r = element.getBoundingClientRect();
    if (r.width === 0 || r.left >= innerWidth || r.right <= 0 || r.top >= innerHeight || r.bottom <= 0)
      return null;
    return r.left;
  };
  const field = () => document.querySelector('[aria-label="Nouvelle note"]');
  // The journal's days: the nearest block holding both the field and a note; their headings sit at
  // the left edge, as the field does (a note's own buttons are at the right edge and come in last).
  const dayHeadingOnScreen = (start) => {
    let days = start;
    while (days && !days.querySelector('[aria-label^="Modifier la note"]')) days = days.parentElement;
    if (!days) return false;
    return [...days.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].some(
      (h) => leftOf(h) !== null,
    );
  };
  const leftBefore = field() ? field().getBoundingClientRect().left : null;
  bench.journalShown = new Promise((resolve, reject) => {
    const frames = [];
    const frame = () => {
      const now = performance.now();
      if (now - armed > 30_000) {
        reject(new Error('the journal did not come in place within 30 s of the press'));
        return;
      }
      const click = bench.clicks.find((t) => t >= armed);
      if (click !== undefined) {
        const left = leftOf(field());
        const ready = left !== null && (!withNotes || dayHeadingOnScreen(field()));
        const entry = { ready, left, painted: null };
        frames.push(entry);
        // Runs once this frame has been drawn.
        setTimeout(() => {
          entry.painted = performance.now() - click;
        }, 0);
        // In place: no move for the last 20 frames (about a third of a second).
        const last = frames.slice(-20);
        if (last.length === 20 && last.every((f) => f.ready && Math.abs(f.left - left) < 0.1)) {
          setTimeout(() => {
            const shown = frames.find(
              (f) => f.ready && (leftBefore === null || Math.abs(f.left - leftBefore) >= 0.5),
            );
            const inPlace = frames.find(
              (f, i) => f.ready && frames.slice(i).every((g) => Math.abs(g.left - left) < 0.5),
            );
            resolve({
              first: frames[0].painted,
              shown: (shown ?? inPlace).painted,
              inPlace: inPlace.painted,
            });
          }, 0);
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Resolves, after the next click, with the time from that click to the paint of the journal's days
 * grown by `expected` headings (if fewer come: to the paint of the last ones added, once nothing
 * was added for a second), and the number of headings then in the journal.
 */
export function watchMoreDays(expected) {
  const bench = window.__bench;
  const field = document.querySelector('[aria-label="Nouvelle note"]');
  let container = field;
  while (container && !container.querySelector('[aria-label="Voir plus"]'))
    container = container.parentElement;
  if (!container) throw new Error('no "Voir plus" beside the journal');
  const count = () => container.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]').length;
  const before = count();
  const armed = performance.now();
  bench.moreShown = new Promise((resolve, reject) => {
    let seen = before;
    let quiet = null;
    const deadline = setTimeout(() => {
      observer.disconnect();
      reject(new Error('no more days were shown within 30 s of the press'));
    }, 30_000);
    const observer = new MutationObserver(() => {
      const now = count();
      if (now <= seen) return;
      seen = now;
      clearTimeout(quiet);
      // The frame that shows these days, then the paint of that frame.
      requestAnimationFrame(() =>
        setTimeout(() => {
          const painted = performance.now();
          const click = bench.clicks.find((t) => t >= armed);
          const result = { ms: painted - click, shown: now };
          if (now >= before + expected) {
            observer.disconnect();
            clearTimeout(deadline);
            resolve(result);
          } else if (now === seen) {
            quiet = setTimeout(() => {
              observer.disconnect();
              clearTimeout(deadline);
              resolve(result);
            }, 1000);
          }
        }, 0),
      );
    });
    observer.observe(container, { childList: true, subtree: true });
  });
  return before;
}

/** The time of the first write of the day records that finished after the last click. */
export function saveTimes() {
  const bench = window.__bench;
  const click = bench.clicks[bench.clicks.length - 1];
  const write = bench.writes.find((w) => w.at >= click);
  return write ? { ms: write.at - click, length: write.length } : null;
}

/** The floor of a day save: the same map turned into JSON and written once, in this page. */
export function stringifyAndWriteFloor() {
  const map = JSON.parse(localStorage.getItem('@SURVEY_RESULTS'));
  const start = performance.now();
  const text = JSON.stringify(map);
  window.__benchSetItem.call(localStorage, '@SURVEY_RESULTS', text);
  return performance.now() - start;
}
