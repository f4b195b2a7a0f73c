/**
 * @jest-environment jsdom
 */
import { shieldPresses } from './pressShield.web';

// The rest of a double click that ended a flow never reaches the page; a press of its own does.

const seen: string[] = [];
const record = (event: Event) => seen.push(`${event.type}:${(event as MouseEvent).detail}`);
const types = ['mousedown', 'mouseup', 'click', 'dblclick'];

beforeEach(() => {
  seen.length = 0;
  for (const type of types) document.body.addEventListener(type, record);
});
afterEach(() => {
  for (const type of types) document.body.removeEventListener(type, record);
});

/** The events of one click of a burst, `count` being its place in the burst. */
function click(count: number) {
  for (const type of ['mousedown', 'mouseup', 'click'])
    document.body.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail: count }));
  if (count === 2) document.body.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, detail: 2 }));
}

test('the second click of the burst is dropped; the next press of its own goes through, and ends the shield', () => {
  shieldPresses();
  click(2);
  click(3);
  expect(seen).toEqual([]);
  click(1);
  click(2);
  expect(seen).toEqual([
    'mousedown:1',
    'mouseup:1',
    'click:1',
    'mousedown:2',
    'mouseup:2',
    'click:2',
    'dblclick:2',
  ]);
});

test('a press by the keyboard (a click of count 0) goes through and ends the shield', () => {
  shieldPresses();
  document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
  click(2);
  expect(seen).toEqual(['click:0', 'mousedown:2', 'mouseup:2', 'click:2', 'dblclick:2']);
});

test('without a flow ended, nothing is dropped', () => {
  click(1);
  click(2);
  expect(seen).toHaveLength(7);
});
