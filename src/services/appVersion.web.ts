import appConfig from '../../app.json';

/** The application's version: in a browser, the app config's one (no device reports one there). */
export const appVersion = (): string => appConfig.expo.version;
