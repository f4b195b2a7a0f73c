// What in a web build would let a reader send mail from the app's account: the names of the headers
// that carry the mail service's credential, and any credential value given. A build for the mail relay
// holds none of them; the build command warns when a build does, and a browser test fails.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

/** The headers of the mail service's credential, as the app would write them. */
const CREDENTIAL_HEADERS = ['X-Tipimail-ApiUser', 'X-Tipimail-ApiKey'];

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/**
 * Every file of `dir` that holds a credential header's name (in any case) or one of `secrets`,
 * with what it holds: [{ file, found: [...] }], file paths relative to `dir`.
 * @param {string} dir
 * @param {string[]} [secrets] credential values to look for (blank ones are left out)
 */
function credentialMarks(dir, secrets = []) {
  const values = secrets.map((s) => (s ?? '').trim()).filter((s) => s.length > 0);
  const marks = [];
  for (const file of filesUnder(dir)) {
    // Bytes read as Latin-1: any file can be searched, and an ASCII text is found as it is.
    const text = readFileSync(file).toString('latin1');
    const lower = text.toLowerCase();
    const found = [
      ...CREDENTIAL_HEADERS.filter((name) => lower.includes(name.toLowerCase())),
      ...values.filter((value) => text.includes(value)).map(() => 'a credential value'),
    ];
    if (found.length > 0) marks.push({ file: relative(dir, file), found });
  }
  return marks;
}

module.exports = { CREDENTIAL_HEADERS, credentialMarks };
