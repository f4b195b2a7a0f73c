// Types of the store-version check library, for the part of it that needUpdate uses.
declare module 'react-native-version-check-expo' {
  type NeedUpdateResult = {
    isNeeded: boolean;
    storeUrl: string;
    currentVersion: string;
    latestVersion: string;
  };
  const VersionCheck: {
    needUpdate(option?: { ignoreErrors?: boolean; depth?: number }): Promise<NeedUpdateResult | undefined>;
  };
  export default VersionCheck;
}
