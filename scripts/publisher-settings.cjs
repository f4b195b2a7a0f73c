// Warns about each setting of the publisher's identity that the build leaves unset: the legal pages
// then say that the information is not filled in for this build. A warning only: a local or test build
// without them is fine; a release should give all four.
// Run by `npm run build:web` after the export: node scripts/publisher-settings.cjs

const PUBLISHER_SETTINGS = [
  ['EXPO_PUBLIC_PUBLISHER_NAME', "the publisher's name"],
  ['EXPO_PUBLIC_PUBLISHER_ADDRESS', "the publisher's postal address"],
  ['EXPO_PUBLIC_PUBLISHER_DIRECTOR', 'the director of publication'],
  ['EXPO_PUBLIC_PUBLISHER_HOST', 'the host (name and address)'],
];

/** The warning lines for the settings unset or blank in `env`, in the table's order. */
function publisherWarnings(env) {
  return PUBLISHER_SETTINGS.filter(([name]) => !(env[name] ?? '').trim()).map(
    ([name, what]) =>
      `Warning: ${name} is not set: the legal pages of this build say that ${what} is not filled in.`,
  );
}

module.exports = { PUBLISHER_SETTINGS, publisherWarnings };

if (require.main === module) {
  for (const line of publisherWarnings(process.env)) console.warn(line);
}
