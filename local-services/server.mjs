// Local stand-ins for the two outside services the app talks to, so that it runs with no outside account.
// One Node program (built-in modules only), two HTTP servers on 127.0.0.1:
//
// Mail outbox, port LOCAL_MAIL_PORT (default 19091), speaking the Tipimail send API. It stands for the
// mail service behind the mail relay (mail-relay/), and like it refuses a request without the right
// credential; `npm start` and `npm test` give it one made for the run, which only the relay holds:
//   POST /v1/messages/send   headers X-Tipimail-ApiUser / X-Tipimail-ApiKey must equal LOCAL_MAIL_API_USER /
//                            LOCAL_MAIL_API_KEY (defaults "local-user" / "local-key"); JSON body
//                            { apiKey (= the header key), to: [{ address }, …] (non-empty),
//                              msg: { from: { address, personalName? }, subject, text and/or html } }; every
//                            address must look like a mailbox (name@domain.tld, no blank or angle bracket).
//                            200 {"status":"success","id":…} and the mail stored on disk; 401 bad credentials;
//                            400 invalid body; 413 body over 10 MB. Errors are {"status":"error","code":…,"error":…}.
//   GET  /                   the stored mails, newest first (HTML bodies in sandboxed frames that run no script;
//                            a mail with both parts shows its plain-text part beside its HTML part)
//   GET  /messages/<id>.html the HTML body of one mail alone, as a full page, as a mail reader shows it
//                            (sandboxed by its Content-Security-Policy: no script, nothing loaded from outside)
//   GET  /messages.json      {"messages":[…]} newest first; ?to=<address> keeps the mails sent to that address
//   DELETE /messages.json    removes every stored mail
//   GET  /store/ios, /store/android   stand-in store pages (the app's default store addresses)
//   GET  /pages/<name>       stand-in outside pages (the app's default addresses for them): traitements,
//                            site, sante-mentale, troubles, oms, aide-jeunes, etudiants, courrier-droits,
//                            cookies, cookies-refus, hebergeur, service-mail, accessibilite
//   GET  /video/beck         stand-in page for the video on the Beck columns (the app's default address)
//
// Analytics sink, port LOCAL_ANALYTICS_PORT (default 19092), speaking the Matomo HTTP tracking API:
//   GET|POST /piwik.php (also /matomo.php)   one hit in the query string or a form-encoded body; a JSON body
//                            {"requests":["?idsite=…", …]} is a bulk request. Each valid hit is appended as one
//                            JSON line to the hits file. Answers as Matomo does: 204 when send_image=0, else a
//                            1×1 GIF; bulk: {"status":"success","tracked":n,"invalid":m}; 400 for an invalid hit
//                            (idsite not a positive number, _id not 16 hexadecimal digits, an event without
//                            both e_c and e_a). A request without rec=1 is answered and not recorded.
//   GET  /                   the hits as a table, newest first
//   GET  /hits.json          {"hits":[…]} in arrival order; ?uid=<id> keeps the hits of that user id
//   DELETE /hits.json        removes every recorded hit
//
// Both: GET /health → 200 {"ok":true}; CORS preflights are answered for the two API paths only (the pages
// and listings stay same-origin, as they show what the app sent). Requests whose Host is not 127.0.0.1 or
// localhost are refused.
// Data in LOCAL_SERVICES_DATA_DIR (default local-services/data): outbox/<id>.json and analytics/hits.jsonl.
import { Buffer } from 'node:buffer';
import { randomUUID, timingSafeEqual } from 'node:crypto';
import {
  appendFileSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
  existsSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const mailPort = Number(process.env.LOCAL_MAIL_PORT ?? 19091);
const analyticsPort = Number(process.env.LOCAL_ANALYTICS_PORT ?? 19092);
const mailApiUser = process.env.LOCAL_MAIL_API_USER || 'local-user';
const mailApiKey = process.env.LOCAL_MAIL_API_KEY || 'local-key';
const dataDir = process.env.LOCAL_SERVICES_DATA_DIR
  ? resolve(process.env.LOCAL_SERVICES_DATA_DIR)
  : join(dirname(fileURLToPath(import.meta.url)), 'data');

// The outside pages the app links to by default: each stands in for the page named here.
const STAND_IN_PAGES = {
  traitements: 'du site d’information sur les médicaments',
  site: 'du site de l’application',
  'sante-mentale': 'de la page d’information sur la santé mentale',
  troubles: 'de la page d’information sur les troubles psychiques',
  oms: 'du communiqué de l’Organisation mondiale de la santé sur les troubles mentaux',
  'aide-jeunes': 'de la page d’aide aux jeunes',
  etudiants: 'du service de consultations gratuites pour les étudiants',
  'courrier-droits': 'du modèle de courrier de l’autorité de protection des données',
  cookies: 'de la page de l’autorité de protection des données sur les cookies',
  'cookies-refus': 'de la page de l’autorité de protection des données sur le refus des cookies',
  hebergeur: 'de la politique de confidentialité de l’hébergeur',
  'service-mail': 'de la politique de confidentialité du service d’envoi des mails',
  accessibilite: 'de la page de l’État sur l’accessibilité numérique',
};

const outboxDir = join(dataDir, 'outbox');
const analyticsDir = join(dataDir, 'analytics');
const hitsFile = join(analyticsDir, 'hits.jsonl');
mkdirSync(outboxDir, { recursive: true });
mkdirSync(analyticsDir, { recursive: true });

const MAX_BODY = 10 * 1024 * 1024;
const MAX_DRAIN = 8 * MAX_BODY;
const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";
// A mail body shown alone: in a sandbox of its own (no script, no form, an opaque origin).
const MAIL_BODY_CSP =
  "sandbox; default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

// ---------- helpers

function escapeHtml(value) {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function sameSecret(given, expected) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function allowedHost(req, port) {
  const host = (req.headers.host ?? '').toLowerCase();
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

function corsHeaders(extra = {}) {
  return { 'Access-Control-Allow-Origin': '*', ...extra };
}

function send(res, status, body, headers = {}) {
  res.writeHead(status, { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff', ...headers });
  res.end(body);
}

function sendJson(res, status, value, headers = {}) {
  send(res, status, JSON.stringify(value), { 'Content-Type': 'application/json; charset=utf-8', ...headers });
}

function sendPage(res, html) {
  send(res, 200, html, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': PAGE_CSP,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  });
}

// Reads the whole body. Past MAX_BODY the rest is read and thrown away, so that the client, which is
// still uploading, receives the 413 answer instead of a reset connection; past MAX_DRAIN the connection
// is cut.
function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_DRAIN) {
        req.destroy();
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        return;
      }
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) reject(Object.assign(new Error('body too large'), { status: 413 }));
      else resolveBody(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

function preflight(req, res, methods, headers) {
  send(res, 204, '', {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': headers,
    'Access-Control-Max-Age': '600',
  });
}

function page(title, body) {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:1.5rem;color:#1b2a5e;background:#f6f7fb}
h1{font-size:1.4rem}.mail{background:#fff;border:1px solid #d5d9ea;border-radius:8px;padding:1rem;margin:1rem 0}
.meta{color:#4a5580;font-size:.9rem;margin:.2rem 0}pre{white-space:pre-wrap;background:#f3f4f8;padding:.8rem;border-radius:6px}
iframe{width:100%;height:75vh;min-height:480px;border:1px solid #d5d9ea;border-radius:6px;background:#fff}
.parts{display:grid;gap:1rem;grid-template-columns:repeat(auto-fit,minmax(20rem,1fr))}.parts h3{font-size:1rem;margin:.5rem 0}
.parts pre{margin:0;height:75vh;min-height:480px;overflow:auto;box-sizing:border-box}
.wide{overflow-x:auto}table{border-collapse:collapse;background:#fff;font-size:.85rem}td,th{border:1px solid #d5d9ea;padding:.3rem .5rem;text-align:left;vertical-align:top}
th{background:#e9ecf6}.empty{color:#4a5580}
</style></head><body>${body}</body></html>`;
}

// ---------- mail outbox

// A mailbox address as the send API accepts it: one "@" between a non-empty local part and a domain
// with a dot, no blank, no angle bracket, quote or control character, at most 254 characters.
const ADDRESS =
  /^[^\s@<>"'\\,;()[\]\u0000-\u001f\u007f]+@[^\s@<>"'\\,;()[\]\u0000-\u001f\u007f.]+(\.[^\s@<>"'\\,;()[\]\u0000-\u001f\u007f.]+)+$/;

function isAddress(value) {
  return typeof value === 'string' && value.length <= 254 && ADDRESS.test(value);
}

function validateMail(headers, body) {
  if (
    !sameSecret(headers['x-tipimail-apiuser'], mailApiUser) ||
    !sameSecret(headers['x-tipimail-apikey'], mailApiKey)
  ) {
    return { status: 401, error: 'Invalid API user or API key' };
  }
  let payload;
  try {
    payload = JSON.parse(body);
  } catch {
    return { status: 400, error: 'The body is not JSON' };
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    return { status: 400, error: 'The body must be a JSON object' };
  }
  if (!sameSecret(payload.apiKey, mailApiKey))
    return { status: 401, error: 'apiKey does not match the API key' };
  const problems = [];
  const { to, msg } = payload;
  if (!Array.isArray(to) || to.length === 0) problems.push('to must be a non-empty array');
  else if (!to.every((r) => r && typeof r === 'object' && isAddress(r.address))) {
    problems.push('every recipient needs a valid address');
  }
  if (!msg || typeof msg !== 'object' || Array.isArray(msg)) problems.push('msg must be an object');
  else {
    if (!msg.from || typeof msg.from !== 'object' || !isAddress(msg.from.address)) {
      problems.push('msg.from.address must be a valid address');
    }
    if (typeof msg.subject !== 'string') problems.push('msg.subject is required');
    const hasText = typeof msg.text === 'string';
    const hasHtml = typeof msg.html === 'string';
    if (!hasText && !hasHtml) problems.push('msg.text or msg.html is required');
  }
  if (problems.length) return { status: 400, error: problems.join('; ') };
  return { status: 200, payload };
}

// Ids sort in arrival order: the time of arrival, then a counter for mails of the same millisecond.
let mailSequence = 0;

function storeMail(payload) {
  const receivedAt = new Date().toISOString();
  mailSequence += 1;
  const id = `${receivedAt.replace(/[^0-9]/g, '')}-${String(mailSequence).padStart(9, '0')}-${randomUUID()}`;
  const { msg } = payload;
  const mail = {
    id,
    receivedAt,
    to: payload.to.map((r) => r.address),
    from: {
      address: msg.from.address,
      personalName: typeof msg.from.personalName === 'string' ? msg.from.personalName : '',
    },
    subject: msg.subject,
    ...(typeof msg.text === 'string' ? { text: msg.text } : {}),
    ...(typeof msg.html === 'string' ? { html: msg.html } : {}),
  };
  writeFileSync(join(outboxDir, `${id}.json`), JSON.stringify(mail));
  return mail;
}

function listMails() {
  const mails = [];
  for (const file of readdirSync(outboxDir)) {
    if (!file.endsWith('.json')) continue;
    try {
      const mail = JSON.parse(readFileSync(join(outboxDir, file), 'utf8'));
      if (mail && typeof mail === 'object' && !Array.isArray(mail)) mails.push(mail);
    } catch {
      // a damaged file is skipped
    }
  }
  // Newest first: latest arrival time, then (same millisecond) the later id.
  const key = (m) => `${m.receivedAt ?? ''} ${m.id ?? ''}`;
  return mails.sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

// One stored mail by id (letters, digits and dashes only, so that it names a file of the outbox).
function readMail(id) {
  const file = join(outboxDir, `${id}.json`);
  if (!existsSync(file)) return null;
  try {
    const mail = JSON.parse(readFileSync(file, 'utf8'));
    return mail && typeof mail === 'object' && !Array.isArray(mail) ? mail : null;
  } catch {
    return null;
  }
}

function outboxPage(mails) {
  const items = mails
    .map((m) => {
      const from = m.from?.personalName ? `${m.from.personalName} <${m.from.address}>` : m.from?.address;
      const html =
        m.html !== undefined
          ? `<iframe sandbox title="${escapeHtml(`Contenu HTML : ${m.subject}`)}" srcdoc="${escapeHtml(m.html)}"></iframe>
<p class="meta"><a href="/messages/${encodeURIComponent(m.id)}.html">Ouvrir le message en pleine page</a></p>`
          : '';
      const text = m.text !== undefined ? `<pre>${escapeHtml(m.text)}</pre>` : '';
      // A mail with both parts shows them side by side, each under its name.
      const body =
        html && text
          ? `<div class="parts"><section aria-label="Partie HTML"><h3>Partie HTML</h3>${html}</section>
<section aria-label="Partie texte"><h3>Partie texte</h3>${text}</section></div>`
          : html || text;
      return `<article class="mail"><h2>${escapeHtml(m.subject || '(sans objet)')}</h2>
<p class="meta">Reçu le ${escapeHtml(m.receivedAt)}</p>
<p class="meta">De\u00a0: ${escapeHtml(from)}</p>
<p class="meta">À\u00a0: ${escapeHtml((m.to ?? []).join(', '))}</p>
${body}</article>`;
    })
    .join('\n');
  return page(
    'Boîte d’envoi locale',
    `<h1>Boîte d’envoi locale (${mails.length} message${mails.length > 1 ? 's' : ''})</h1>
${items || '<p class="empty">Aucun message pour l’instant.</p>'}`,
  );
}

async function handleMail(req, res) {
  const url = new URL(req.url ?? '/', `http://${HOST}`);
  const path = url.pathname;
  const isSend = path === '/v1/messages/send';

  if (req.method === 'OPTIONS') {
    if (isSend)
      return preflight(req, res, 'POST, OPTIONS', 'Content-Type, X-Tipimail-ApiUser, X-Tipimail-ApiKey');
    return send(res, 404, '');
  }
  if (path === '/health' && req.method === 'GET') return sendJson(res, 200, { ok: true, service: 'mail' });

  if (isSend) {
    const headers = corsHeaders();
    if (req.method !== 'POST')
      return sendJson(res, 405, { status: 'error', code: 405, error: 'Use POST' }, headers);
    let body;
    try {
      body = await readBody(req);
    } catch (error) {
      const status = error.status ?? 400;
      return sendJson(res, status, { status: 'error', code: status, error: error.message }, headers);
    }
    const result = validateMail(req.headers, body);
    if (result.status !== 200) {
      return sendJson(
        res,
        result.status,
        { status: 'error', code: result.status, error: result.error },
        headers,
      );
    }
    const mail = storeMail(result.payload);
    console.log(`[mail] stored "${mail.subject}" for ${mail.to.join(', ')}`);
    return sendJson(res, 200, { status: 'success', id: mail.id }, headers);
  }

  if (path === '/messages.json') {
    if (req.method === 'GET') {
      const to = url.searchParams.get('to');
      const mails = listMails().filter((m) => !to || (m.to ?? []).includes(to));
      return sendJson(res, 200, { messages: mails });
    }
    if (req.method === 'DELETE') {
      rmSync(outboxDir, { recursive: true, force: true });
      mkdirSync(outboxDir, { recursive: true });
      return sendJson(res, 200, { ok: true });
    }
  }
  if (req.method === 'GET' && path === '/') return sendPage(res, outboxPage(listMails()));
  const bodyPage = /^\/messages\/([0-9A-Za-z-]+)\.html$/.exec(path);
  if (req.method === 'GET' && bodyPage) {
    const mail = readMail(bodyPage[1]);
    if (mail?.html === undefined)
      return sendJson(res, 404, { status: 'error', code: 404, error: 'Not found' });
    return send(res, 200, mail.html, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': MAIL_BODY_CSP,
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'no-referrer',
    });
  }
  if (req.method === 'GET' && (path === '/store/ios' || path === '/store/android')) {
    const store = path.endsWith('ios') ? 'l’App Store' : 'Google Play';
    return sendPage(
      res,
      page(
        'Veluna',
        `<h1>Veluna</h1><p>Page locale qui tient la place de la page de l’application sur ${store}.</p>`,
      ),
    );
  }
  const standIn = /^\/pages\/([a-z-]+)$/.exec(path);
  if (req.method === 'GET' && standIn && Object.hasOwn(STAND_IN_PAGES, standIn[1])) {
    return sendPage(
      res,
      page('Veluna', `<h1>Veluna</h1><p>Page locale qui tient la place ${STAND_IN_PAGES[standIn[1]]}.</p>`),
    );
  }
  if (req.method === 'GET' && path === '/video/beck') {
    return sendPage(
      res,
      page(
        'Veluna',
        '<h1>Colonnes de Beck</h1><p>Page locale qui tient la place de la vidéo sur les colonnes de Beck.</p>',
      ),
    );
  }
  return sendJson(res, 404, { status: 'error', code: 404, error: 'Not found' });
}

// ---------- analytics sink

const TRANSPARENT_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

// Every parameter as an own member, names such as "__proto__" included (the last one wins, as in Matomo).
function paramsOf(searchParams) {
  return Object.fromEntries(searchParams);
}

function checkHit(params) {
  if (!/^[1-9][0-9]*$/.test(params.idsite ?? '')) return 'idsite must be a positive whole number';
  if (params._id !== undefined && !/^[0-9a-fA-F]{16}$/.test(params._id))
    return '_id must be 16 hexadecimal characters';
  if ((params.e_c !== undefined || params.e_a !== undefined) && !(params.e_c && params.e_a)) {
    return 'an event needs both e_c and e_a';
  }
  return null;
}

// Records one hit; gives back 'tracked', 'ignored' (no rec=1) or an error text.
function recordHit(params, method) {
  if (params.rec !== '1') return 'ignored';
  const problem = checkHit(params);
  if (problem) return problem;
  appendFileSync(hitsFile, JSON.stringify({ receivedAt: new Date().toISOString(), method, params }) + '\n');
  return 'tracked';
}

function listHits() {
  if (!existsSync(hitsFile)) return [];
  const hits = [];
  for (const line of readFileSync(hitsFile, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    try {
      const hit = JSON.parse(line);
      if (hit && typeof hit === 'object' && !Array.isArray(hit)) hits.push(hit);
    } catch {
      // a damaged line is skipped
    }
  }
  return hits;
}

const HIT_COLUMNS = [
  'idsite',
  'uid',
  '_id',
  '_idvc',
  'e_c',
  'e_a',
  'e_n',
  'e_v',
  'dimension1',
  'dimension2',
  'dimension3',
];

function hitsPage(hits) {
  const rows = hits
    .slice()
    .reverse()
    .map((h) => {
      const p = h.params ?? {};
      const others = Object.entries(p)
        .filter(([k]) => !HIT_COLUMNS.includes(k))
        .map(([k, v]) => `${k}=${v}`)
        .join(' ');
      return `<tr><td>${escapeHtml(h.receivedAt)}</td>${HIT_COLUMNS.map((c) => `<td>${escapeHtml(p[c] ?? '')}</td>`).join('')}<td>${escapeHtml(others)}</td></tr>`;
    })
    .join('\n');
  return page(
    'Suivi d’audience local',
    `<h1>Suivi d’audience local (${hits.length} requête${hits.length > 1 ? 's' : ''})</h1>
<p class="meta">dimension1 = version, dimension2 = système, dimension3 = profil (supported)</p>
${
  hits.length
    ? `<div class="wide"><table><thead><tr><th>Reçu le</th>${HIT_COLUMNS.map((c) => `<th>${escapeHtml(c)}</th>`).join('')}<th>Autres paramètres</th></tr></thead><tbody>${rows}</tbody></table></div>`
    : '<p class="empty">Aucune requête pour l’instant.</p>'
}`,
  );
}

function answerHit(res, outcome, params, headers) {
  if (outcome !== 'tracked' && outcome !== 'ignored') {
    return send(res, 400, `Invalid tracking request: ${outcome}`, {
      'Content-Type': 'text/plain; charset=utf-8',
      ...headers,
    });
  }
  if (params.send_image === '0') return send(res, 204, '', headers);
  return send(res, 200, TRANSPARENT_GIF, { 'Content-Type': 'image/gif', ...headers });
}

async function handleAnalytics(req, res) {
  const url = new URL(req.url ?? '/', `http://${HOST}`);
  const path = url.pathname;
  const isTracker = path === '/piwik.php' || path === '/matomo.php';

  if (req.method === 'OPTIONS') {
    if (isTracker) return preflight(req, res, 'GET, POST, OPTIONS', 'Content-Type, Accept, Accept-Language');
    return send(res, 404, '');
  }
  if (path === '/health' && req.method === 'GET')
    return sendJson(res, 200, { ok: true, service: 'analytics' });

  if (isTracker) {
    const headers = corsHeaders();
    if (req.method !== 'GET' && req.method !== 'POST') return send(res, 405, '', headers);
    let body = '';
    if (req.method === 'POST') {
      try {
        body = await readBody(req);
      } catch (error) {
        return send(res, error.status ?? 400, '', headers);
      }
    }
    const trimmed = body.trim();
    if (trimmed.startsWith('{')) {
      let bulk;
      try {
        bulk = JSON.parse(trimmed);
      } catch {
        return sendJson(res, 400, { status: 'error', message: 'Invalid JSON body' }, headers);
      }
      if (!Array.isArray(bulk.requests)) {
        return sendJson(res, 400, { status: 'error', message: 'requests must be an array' }, headers);
      }
      let tracked = 0;
      let invalid = 0;
      for (const request of bulk.requests) {
        if (typeof request !== 'string') {
          invalid += 1;
          continue;
        }
        const query = request.includes('?') ? request.slice(request.indexOf('?') + 1) : request;
        const outcome = recordHit(paramsOf(new URLSearchParams(query)), 'BULK');
        if (outcome === 'tracked') tracked += 1;
        else if (outcome !== 'ignored') invalid += 1;
      }
      return sendJson(res, 200, { status: 'success', tracked, invalid }, headers);
    }
    const params = { ...paramsOf(url.searchParams), ...paramsOf(new URLSearchParams(trimmed)) };
    if (Object.keys(params).length === 0) {
      return send(res, 200, 'This resource is part of a Matomo stand-in: send tracking requests here.', {
        'Content-Type': 'text/plain; charset=utf-8',
        ...headers,
      });
    }
    return answerHit(res, recordHit(params, req.method), params, headers);
  }

  if (path === '/hits.json') {
    if (req.method === 'GET') {
      const uid = url.searchParams.get('uid');
      const hits = listHits().filter((h) => !uid || h.params?.uid === uid);
      return sendJson(res, 200, { hits });
    }
    if (req.method === 'DELETE') {
      rmSync(hitsFile, { force: true });
      return sendJson(res, 200, { ok: true });
    }
  }
  if (req.method === 'GET' && path === '/') return sendPage(res, hitsPage(listHits()));
  return sendJson(res, 404, { status: 'error', code: 404, error: 'Not found' });
}

// ---------- servers

function serve(name, port, handler) {
  const server = createServer((req, res) => {
    if (!allowedHost(req, port))
      return send(res, 421, 'Unknown host', { 'Content-Type': 'text/plain; charset=utf-8' });
    handler(req, res).catch((error) => {
      console.error(`[${name}] ${error?.message ?? error}`);
      if (!res.headersSent) send(res, 500, '', corsHeaders());
      else res.end();
    });
  });
  server.on('error', (error) => {
    console.error(`[${name}] cannot listen on ${HOST}:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, HOST, () => console.log(`${name} on http://${HOST}:${port}/`));
  return server;
}

const servers = [
  serve('local mail outbox', mailPort, handleMail),
  serve('local analytics sink', analyticsPort, handleAnalytics),
];

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const s of servers) s.close();
    process.exit(0);
  });
}
