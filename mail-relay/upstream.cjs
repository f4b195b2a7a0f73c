// One JSON POST to the mail service, through Node's own HTTP client: gives back the status of its
// answer (whose body is read and dropped), or fails when the service cannot be reached or the
// signal ends the wait.
const { Buffer } = require('node:buffer');
const http = require('node:http');
const https = require('node:https');

/**
 * @typedef {(url: string, request: { headers: Record<string, string>; body: string; signal: AbortSignal }) => Promise<{ status: number }>} Upstream
 */

/** @type {Upstream} */
function postJson(url, { headers, body, signal }) {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const client = target.protocol === 'https:' ? https : http;
    const request = client.request(
      target,
      {
        method: 'POST',
        headers: { ...headers, 'Content-Length': String(Buffer.byteLength(body)) },
        signal,
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 502 }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

module.exports = { postJson };
