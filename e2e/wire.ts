import { appendFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { APIRequestContext, BrowserContext, Page, TestInfo } from '@playwright/test';

// What the browser tests put on the wire themselves, written down while they run so that a check run
// after the whole suite (scripts/wire-check.cjs) can tell the app's own traffic from theirs:
// - every text a test fills in or types (3 characters or more): no analytics hit may carry one;
// - every press of a send control, with the addresses the page's fields then held: a mail must follow
//   such a press, never leave on its own;
// - every request a test sends to the mail API or the tracker itself, with its recipients and user ids.
// One JSON line per record, in one file per worker process under test-results/wire/.

export const WIRE_DIR = resolve(__dirname, '..', 'test-results', 'wire');

/**
 * The controls that send a mail, by their accessible name (or its beginning, with `prefix`), and
 * what they send: the report to the address typed on the page, or a feedback mail to the app's own
 * mailbox. `within` names the dialog the control must be in; `besideField` the label of a field
 * next to it. A new send control is named here.
 */
export type SendControl = {
  name: string;
  prefix?: true;
  within?: string;
  besideField?: string;
  sends: 'report' | 'feedback';
};

export const SEND_CONTROLS: SendControl[] = [
  { name: 'Exporter mes données', sends: 'report' },
  // The feedback forms' send buttons.
  { name: 'Envoyer', prefix: true, sends: 'feedback' },
  // The satisfaction survey closed with answers given sends them.
  { name: 'Retour', within: 'Donner mon avis', sends: 'feedback' },
  // A health professional's contact, validated under its field on the status tab.
  {
    name: 'Valider',
    besideField: 'Entrez votre adresse mail ou votre numéro de téléphone',
    sends: 'feedback',
  },
];

/** Typed texts shorter than this are too common to tell anything apart. */
export const MIN_TYPED_LENGTH = 3;

const MAIL_SEND_PATH = '/v1/messages/send';
const TRACKER_PATHS = ['/piwik.php', '/matomo.php'];

type Current = { test: string; typed: Set<string> };
let current: Current | null = null;
const file = join(WIRE_DIR, `records-${process.pid}.jsonl`);

function write(record: Record<string, unknown>) {
  mkdirSync(WIRE_DIR, { recursive: true });
  appendFileSync(file, JSON.stringify({ ...record, test: current?.test ?? '(outside a test)' }) + '\n');
}

export function beginTest(testInfo: TestInfo) {
  const title = [testInfo.file.replace(/^.*[\\/]/, ''), ...testInfo.titlePath.slice(1)].join(' › ');
  current = { test: testInfo.retry ? `${title} (retry ${testInfo.retry})` : title, typed: new Set() };
}

export function endTest() {
  current = null;
}

function noteTyped(text: unknown) {
  if (typeof text !== 'string' || text.length < MIN_TYPED_LENGTH) return;
  if (current?.typed.has(text)) return;
  current?.typed.add(text);
  write({ kind: 'typed', text });
}

// The client classes are shared by every page of the worker: their text-entry methods are wrapped
// once, the first time a page is seen. Locator.fill and Page.fill both reach Frame.fill, and
// pressSequentially reaches Frame.type, but each is wrapped on its own in case that changes.
let wrapped = false;
function wrapTextEntry(page: Page) {
  if (wrapped) return;
  wrapped = true;
  const wrap = (owner: object, method: string, textArgument: number) => {
    const prototype = Object.getPrototypeOf(owner) as Record<string, unknown>;
    const original = prototype[method];
    if (typeof original !== 'function') throw new Error(`no ${method} to record typed texts from`);
    prototype[method] = function (this: unknown, ...args: unknown[]) {
      noteTyped(args[textArgument]);
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
  };
  const locator = page.locator('html');
  for (const method of ['fill', 'pressSequentially', 'type']) wrap(locator, method, 0);
  for (const method of ['fill', 'type']) wrap(page.mainFrame(), method, 1);
  for (const method of ['type', 'insertText']) wrap(page.keyboard, method, 0);
}

type PressReport = { control: string; sends: SendControl['sends']; addresses: string[] };

/**
 * Watches a browser context of a test: the text entry of its pages, and, in every page, each press
 * of a send control made by the user (a trusted click, or Enter or Space on it), reported with the
 * addresses found in the page's fields at that moment.
 */
export async function watchContext(context: BrowserContext) {
  for (const page of context.pages()) wrapTextEntry(page);
  context.on('page', wrapTextEntry);
  await context.exposeBinding('__velunaTestSendPressed', (_source, press: PressReport) => {
    write({ kind: 'press', ...press, at: Date.now() });
  });
  await context.addInitScript((controls: SendControl[]) => {
    const nameOf = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const fieldsBeside = (control: Element) => {
      for (
        let box = control.parentElement, depth = 0;
        box && depth < 6;
        box = box.parentElement, depth += 1
      ) {
        const fields = Array.from(box.querySelectorAll('input, textarea'));
        if (fields.length > 0)
          return fields.flatMap((f) => [f.getAttribute('aria-label'), f.getAttribute('placeholder')]);
      }
      return [];
    };
    const sendControl = (control: Element) => {
      const name = nameOf(control);
      return controls.find(
        (c) =>
          (name === c.name || name.startsWith(c.prefix ? c.name : `${c.name},`)) &&
          (c.within === undefined ||
            control.closest('[role="dialog"], [aria-modal="true"]')?.getAttribute('aria-label') ===
              c.within) &&
          (c.besideField === undefined || fieldsBeside(control).includes(c.besideField)),
      );
    };
    let last: { control: Element; at: number } | null = null;
    const onPress = (event: Event) => {
      if (!event.isTrusted) return;
      if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
      const target = event.target instanceof Element ? event.target : null;
      const control = target?.closest('button, [role="button"], a, [role="link"], input[type="submit"]');
      if (!control) return;
      const known = sendControl(control);
      if (!known) return;
      // A key and the click it brings about are one press.
      const at = performance.now();
      if (last && last.control === control && at - last.at < 500) return;
      last = { control, at };
      const addresses = Array.from(document.querySelectorAll('input, textarea'))
        .map((field) => (field as HTMLInputElement).value)
        .filter((value) => value.length <= 400 && value.includes('@'))
        .map((value) => value.replace(/\s/g, ''));
      const report = (window as unknown as Record<string, ((press: PressReport) => void) | undefined>)
        .__velunaTestSendPressed;
      void report?.({ control: nameOf(control), sends: known.sends, addresses });
    };
    window.addEventListener('click', onPress, true);
    window.addEventListener('keydown', onPress, true);
  }, SEND_CONTROLS);
}

function bodyText(options: unknown): string {
  if (!options || typeof options !== 'object') return '';
  const { data, form } = options as { data?: unknown; form?: unknown };
  if (typeof data === 'string') return data;
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (data !== undefined) return JSON.stringify(data);
  if (form && typeof form === 'object') return new URLSearchParams(form as Record<string, string>).toString();
  return '';
}

function recipientsOf(body: string): string[] {
  try {
    const to = (JSON.parse(body) as { to?: unknown }).to;
    return Array.isArray(to)
      ? to
          .map((r) => (r && typeof r === 'object' ? (r as { address?: unknown }).address : undefined))
          .filter((a): a is string => typeof a === 'string')
      : [];
  } catch {
    return [];
  }
}

function userIdsOf(text: string): string[] {
  return Array.from(text.matchAll(/(?:^|[?&"])uid=([^&"]*)/g), (m) => {
    try {
      return decodeURIComponent(m[1].replace(/\+/g, ' '));
    } catch {
      return m[1];
    }
  });
}

/** Writes down a mail the test sends itself (not through the app's send control). */
export function markSentByTest({ mailTo = [], userIds = [] }: { mailTo?: string[]; userIds?: string[] }) {
  write({ kind: 'direct', mailTo, userIds, at: Date.now() });
}

function noteRequest(target: unknown, options: unknown) {
  const url = typeof target === 'string' ? target : ((target as { url?: () => string })?.url?.() ?? '');
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    return;
  }
  if (path === MAIL_SEND_PATH) markSentByTest({ mailTo: recipientsOf(bodyText(options)) });
  else if (TRACKER_PATHS.includes(path))
    markSentByTest({ userIds: userIdsOf(`${url}&${bodyText(options)}`) });
}

const SENDING_METHODS = new Set(['fetch', 'get', 'post', 'put', 'patch', 'delete', 'head']);

/** The test's request client, writing down every request it sends to the mail API or the tracker. */
export function watchRequest(request: APIRequestContext): APIRequestContext {
  return new Proxy(request, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      if (typeof property !== 'string' || !SENDING_METHODS.has(property)) return value.bind(target);
      return (url: unknown, options: unknown) => {
        noteRequest(url, options);
        return (value as (u: unknown, o: unknown) => unknown).call(target, url, options);
      };
    },
  });
}
