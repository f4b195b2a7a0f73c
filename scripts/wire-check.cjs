// What reached the wire during the browser tests, checked once they have all run: the hits the local
// analytics sink recorded and the mails the local outbox stored, against what the tests wrote down
// (e2e/wire.ts): the texts they typed, their presses of send controls, the requests they sent
// themselves. It fails when
// - a hit carries a text a test typed (3 characters or more, with a letter or a symbol in it);
// - a hit's event category, action or name is not one of the app's fixed names, or its value is not
//   a number (the fixed names are read from src/services/analytics.ts and the calls made to it);
// - a mail left without a press of its send control in a page that held its recipient's address
//   (or, for the app's own feedback mailbox, a press of a feedback send control), and was not sent
//   by a test itself.
// Hits and mails of a test's own requests (its user ids, its recipients) are left out.
// Run by scripts/test-all.mjs after the browser tests: node scripts/wire-check.cjs [records] [data]
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join, relative, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
const MIN_TYPED_LENGTH = 3;
// A press and the mail it sends are stamped by two processes: this much apart still counts.
const CLOCK_SLACK_MS = 2000;

function read(file) {
  return readFileSync(join(ROOT, file), 'utf8');
}

function jsonLines(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => JSON.parse(line));
}

/** Splits the arguments of a one-line call at its top-level commas. */
function splitArguments(text) {
  const parts = [];
  let depth = 0;
  let quote = null;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i += 1;
      else if (c === quote) quote = null;
    } else if (c === "'" || c === '"' || c === '`') quote = c;
    else if (c === '(' || c === '[' || c === '{') depth += 1;
    else if (c === ')' || c === ']' || c === '}') depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  const last = text.slice(start).trim();
  if (last) parts.push(last);
  return parts;
}

const literal = (arg) => (/^'[^'\\]*'$/.test(arg) ? arg.slice(1, -1) : undefined);

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The route names a page event may name: the screens of the stack and its inner stacks, the tabs. */
function routeNames() {
  const source = read('src/navigation/routes.ts');
  const names = new Set();
  for (const list of ['RootStackParamList', 'OnboardingParamList']) {
    const block = new RegExp(`export type ${list} = \\{\\n([\\s\\S]*?)\\n\\};`).exec(source);
    if (!block) throw new Error(`src/navigation/routes.ts: no ${list}`);
    for (const m of block[1].matchAll(/^ {2}'?([A-Za-z][\w-]*)'?\??:/gm)) names.add(m[1]);
  }
  const tabs = /export type TabRoute = ([^;]+);/.exec(source);
  if (!tabs) throw new Error('src/navigation/routes.ts: no TabRoute');
  for (const m of tabs[1].matchAll(/'([^']+)'/g)) names.add(m[1]);
  return names;
}

// Event names that come from a variable at their call site, and the fixed list that variable takes
// its value from.
const NAME_SOURCES = {
  logSupportedSelect: () =>
    Array.from(read('src/onboarding/profiles.ts').matchAll(/value: '([^']+)'/g), (m) => m[1]),
  // The links of the information pages, each with the event name it logs (in its table, or a
  // constant of its own).
  logInfoClick: () =>
    sourceFiles('src/information').flatMap((file) =>
      Array.from(read(file).matchAll(/(?:\bevent: |_EVENT = )'([^']+)'/g), (m) => m[1]),
    ),
};

/**
 * The app's fixed event names, from the event table of src/services/analytics.ts and the calls made
 * to it in src/: categories, actions (page events: a route's name upper-cased, then "_OPEN"), names.
 * `unknown` lists the calls whose event name comes from a variable whose values this check does not
 * know (it throws when the event table itself cannot be read).
 */
function fixedEventNames() {
  const source = read('src/services/analytics.ts');
  const calls = sourceFiles('src')
    .filter((file) => !file.endsWith(join('services', 'analytics.ts')))
    .map((file) => ({ file, text: read(file) }));
  const categories = new Set();
  const actions = new Set();
  const names = new Set();
  const templates = [];
  const unknown = [];
  let methods = 0;
  for (const m of source.matchAll(/^ {4}(log\w+): \(([^)]*)\) => event\((.*)\),$/gm)) {
    const [, method, paramText, argText] = m;
    methods += 1;
    const sites = calls.flatMap(({ file, text }) =>
      Array.from(text.matchAll(new RegExp(`\\.${method}\\(([^)]*)\\)`, 'g')), (c) => ({ file, args: c[1] })),
    );
    // Never called: its event cannot reach the wire.
    if (sites.length === 0) continue;
    const params = Object.fromEntries(
      paramText
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
        .map((p, index) => {
          const [name, type] = p.split(':').map((s) => s.trim());
          return [name, { type, index }];
        }),
    );
    const [category, action, name] = splitArguments(argText);
    if (literal(category) === undefined) throw new Error(`${method}: its category is not a fixed text`);
    categories.add(literal(category));
    if (literal(action) !== undefined) actions.add(literal(action));
    else if (/^`\$\{\w+\.toUpperCase\(\)\}_OPEN`$/.test(action)) templates.push(/^(.+)_OPEN$/);
    else throw new Error(`${method}: its action ${action} is not a fixed text`);
    if (name === undefined) continue;
    if (literal(name) !== undefined) {
      names.add(literal(name));
      continue;
    }
    const param = params[name];
    if (!param) throw new Error(`${method}: its event name ${name} is neither a fixed text nor a parameter`);
    if (param.type === 'boolean' || param.type === 'number') continue;
    for (const site of sites) {
      const given = splitArguments(site.args)[param.index] ?? '';
      if (literal(given) !== undefined) names.add(literal(given));
      else if (NAME_SOURCES[method]) for (const value of NAME_SOURCES[method]()) names.add(value);
      else unknown.push(`${site.file}: ${method}(${site.args}) sends an event name that is not a fixed text`);
    }
  }
  if (methods === 0 || categories.size === 0) throw new Error('no event found in src/services/analytics.ts');
  const routes = new Set(Array.from(routeNames(), (r) => r.toUpperCase()));
  return {
    categories,
    names,
    unknown,
    isAction: (value) =>
      actions.has(value) ||
      templates.some((pattern) => routes.has((pattern.exec(value) ?? [])[1] ?? '\u0000')),
  };
}

const isNumber = (value) => /^-?\d+(\.\d+)?$/.test(value);

/** The app's own mailbox for feedback mails (the one the test build uses). */
function feedbackMailbox() {
  const given = process.env.EXPO_PUBLIC_FEEDBACK_MAILBOX?.trim();
  if (given) return given;
  const m = /feedbackMailbox: setting\([^,]+,\s*'([^']+)'\)/.exec(read('src/services/config.ts'));
  return m ? m[1] : null;
}

/** A short, readable form of a text for a message. */
function shortText(text) {
  const json = JSON.stringify(text);
  return json.length > 80 ? `${json.slice(0, 60)}…" (${text.length} characters)` : json;
}

function describeHit(hit) {
  const p = hit.params ?? {};
  const event = ['e_c', 'e_a', 'e_n', 'e_v']
    .filter((k) => p[k] !== undefined)
    .map((k) => `${k}=${shortText(p[k])}`)
    .join(' ');
  return `analytics hit received ${hit.receivedAt} (uid ${p.uid ?? '?'}${event ? `, ${event}` : ''})`;
}

// A typed text tells something when it holds a letter or a symbol (not only digits, spaces or marks).
const telling = (text) => text.length >= MIN_TYPED_LENGTH && /[\p{L}\p{So}]/u.test(text);

/**
 * A typed text as it may reach the wire: as typed, trimmed, without blanks (an address), with its
 * line breaks made spaces (a one-line field) or line feeds (a multi-line one), a lone surrogate
 * made U+FFFD (an encoder's way).
 */
function typedVariants(text) {
  const forms = [
    text.trim(),
    text.replace(/\s/g, ''),
    text.replace(/\r\n|\r|\n/g, ' '),
    text.replace(/\r\n?/g, '\n'),
  ];
  const variants = new Set([text, ...forms, ...[text, ...forms].map((t) => t.toWellFormed())]);
  return Array.from(variants).filter(telling);
}

/**
 * The problems found in what reached the wire since the run started. `records` are the lines the
 * tests wrote, `hits` and `mails` what the sink and the outbox recorded, `fixed` the app's fixed
 * names (fixedEventNames), `mailbox` the app's feedback mailbox.
 */
function findProblems({ records, hits, mails, fixed, mailbox }) {
  const problems = [...fixed.unknown];
  // Each form of a typed text, with the tests that typed it.
  const typedBy = new Map();
  for (const r of records.filter((r) => r.kind === 'typed')) {
    for (const variant of typedVariants(r.text)) {
      const tests = typedBy.get(variant) ?? new Set();
      tests.add(r.test);
      typedBy.set(variant, tests);
    }
  }
  const typed = Array.from(typedBy, ([text, tests]) => ({ text, tests: Array.from(tests) }));
  const byWhom = (tests) =>
    tests.length === 1
      ? `the test "${tests[0]}"`
      : `the tests "${tests[0]}" and ${tests.length - 1} other${tests.length > 2 ? 's' : ''}`;
  const direct = records.filter((r) => r.kind === 'direct');
  const testUserIds = new Set(direct.flatMap((r) => r.userIds ?? []));

  for (const hit of hits) {
    const params = hit.params ?? {};
    if (testUserIds.has(params.uid)) continue;
    const fixedValue = {
      e_c: fixed.categories.has(params.e_c),
      e_a: fixed.isAction(params.e_a),
      e_n:
        fixed.names.has(params.e_n) ||
        isNumber(params.e_n) ||
        params.e_n === 'true' ||
        params.e_n === 'false',
      e_v: isNumber(params.e_v),
    };
    for (const [key, value] of Object.entries(params)) {
      // A fixed name is the app's own word, even when a test typed the same one ("NOTES").
      if (key in fixedValue && key !== 'e_v' && fixedValue[key]) continue;
      const carried = typed.find(({ text }) => String(value).includes(text) || key.includes(text));
      if (carried) {
        problems.push(
          `${describeHit(hit)} carries ${shortText(carried.text)}, typed by ${byWhom(carried.tests)} (in ${key})`,
        );
      }
    }
    for (const key of Object.keys(fixedValue)) {
      if (params[key] === undefined || fixedValue[key]) continue;
      problems.push(
        `${describeHit(hit)}: its ${key} ${shortText(params[key])} is ${
          key === 'e_v' ? 'not a number' : "not one of the app's fixed event names"
        }`,
      );
    }
  }

  // Each mail uses up one reason to exist: a send by a test itself, or a press made before it.
  const presses = records
    .filter((r) => r.kind === 'press')
    .map((r) => ({ ...r, used: false }))
    .sort((a, b) => a.at - b.at);
  const sends = direct.filter((r) => (r.mailTo ?? []).length > 0).map((r) => ({ ...r, used: false }));
  const feedbackControl = (press) => press.sends === 'feedback';
  for (const mail of [...mails].sort((a, b) => (a.receivedAt < b.receivedAt ? -1 : 1))) {
    const to = Array.isArray(mail.to) ? mail.to : [];
    const received = Date.parse(mail.receivedAt);
    const send = sends.find((s) => !s.used && to.every((address) => s.mailTo.includes(address)));
    if (send) {
      send.used = true;
      continue;
    }
    const press = presses.find(
      (p) =>
        !p.used &&
        p.at <= received + CLOCK_SLACK_MS &&
        (mailbox !== null && to.length === 1 && to[0] === mailbox
          ? feedbackControl(p)
          : p.sends !== 'feedback' && to.every((address) => p.addresses.includes(address))),
    );
    if (press) {
      press.used = true;
      continue;
    }
    problems.push(
      `mail ${shortText(mail.subject ?? '')} to ${to.join(', ')} received ${mail.receivedAt} left without a ` +
        'press of its send control in a page holding that address, and no test sent it itself',
    );
  }
  return problems;
}

function main() {
  const recordsDir = resolve(process.argv[2] ?? join(ROOT, 'test-results', 'wire'));
  const dataDir = resolve(process.argv[3] ?? join(ROOT, 'test-results', 'local-services'));
  const runFile = join(recordsDir, 'run.json');
  if (!existsSync(runFile)) {
    console.error(`wire check: no ${relative(ROOT, runFile)}: the browser tests have not run`);
    process.exit(1);
  }
  const startedAt = JSON.parse(readFileSync(runFile, 'utf8')).startedAt;
  const records = readdirSync(recordsDir)
    .filter((f) => f.endsWith('.jsonl'))
    .flatMap((f) => jsonLines(join(recordsDir, f)));
  const since = (item) => typeof item.receivedAt === 'string' && item.receivedAt >= startedAt;
  const hits = jsonLines(join(dataDir, 'analytics', 'hits.jsonl')).filter(since);
  const outbox = join(dataDir, 'outbox');
  const mails = (existsSync(outbox) ? readdirSync(outbox) : [])
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(outbox, f), 'utf8')))
    .filter(since);
  const problems = findProblems({
    records,
    hits,
    mails,
    fixed: fixedEventNames(),
    mailbox: feedbackMailbox(),
  });
  const count = (kind) => records.filter((r) => r.kind === kind).length;
  console.log(
    `wire check: ${hits.length} analytics hits and ${mails.length} mails since ${startedAt}; ` +
      `${count('typed')} typed texts, ${count('press')} presses of send controls, ${count('direct')} requests sent by the tests`,
  );
  if (problems.length > 0) {
    for (const problem of problems) console.error(`FAIL ${problem}`);
    console.error(`wire check: ${problems.length} problem${problems.length > 1 ? 's' : ''}`);
    process.exit(1);
  }
  console.log('wire check: no typed text in any hit, only fixed event names and numbers, no mail unasked');
}

if (require.main === module) main();

module.exports = { findProblems, fixedEventNames, feedbackMailbox, splitArguments };
