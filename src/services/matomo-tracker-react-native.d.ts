// Types of the parts of matomo-tracker-react-native that the analytics service uses (the package ships none).
declare module 'matomo-tracker-react-native' {
  export type MatomoTrackerOptions = {
    urlBase: string;
    trackerUrl?: string;
    siteId: number;
    userId?: string;
    disabled?: boolean;
    log?: boolean;
  };

  export default class MatomoTracker {
    constructor(options: MatomoTrackerOptions);
    userId?: string;
    trackerUrl: string;
    siteId: number;
    /** Parameters merged into every request sent from now on (later calls replace the named ones). */
    updateUserInfo(userInfo: Record<string, string | number>): void;
    /**
     * Sends one tracking request (form-encoded POST) with idsite, rec=1, apiv=1, uid, send_image=0,
     * then `data`, then the user info. Resolves with the response, or with the error (never rejects).
     */
    track(data: Record<string, string | number>): Promise<unknown> | undefined;
  }
}
