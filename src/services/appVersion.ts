import * as Application from 'expo-application';

import appConfig from '../../app.json';

/** The application's version as the device reports it (the app config's one when it reports none). */
export const appVersion = (): string => Application.nativeApplicationVersion ?? appConfig.expo.version;
