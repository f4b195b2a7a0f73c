// The app config: app.json, with the error-reporting plugin added only when error reporting is on.
// The plugin sets the phones' builds up for the service (source maps sent at build time) and, without
// an organisation and a project, says so at every build: a build with error reporting off needs it
// not, and prints nothing about it.

const SENTRY_PLUGIN = '@sentry/react-native';

/** The plugins of config, with the error-reporting plugin when env holds an error-reporting DSN. */
function withErrorReporting(config, env) {
  const plugins = (config.plugins ?? []).filter(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) !== SENTRY_PLUGIN,
  );
  if (!(env.EXPO_PUBLIC_ERROR_REPORTING_DSN ?? '').trim()) return { ...config, plugins };
  const options = {};
  const organization = (env.SENTRY_ORG ?? '').trim();
  const project = (env.SENTRY_PROJECT ?? '').trim();
  if (organization) options.organization = organization;
  if (project) options.project = project;
  return { ...config, plugins: [[SENTRY_PLUGIN, options], ...plugins] };
}

module.exports = ({ config }) => withErrorReporting(config, process.env);
module.exports.withErrorReporting = withErrorReporting;
