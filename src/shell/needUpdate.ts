/**
 * Whether the platform's store offers a version newer than the installed one.
 * Rejects when the store cannot be asked (no network, store unreachable).
 */
export async function needUpdate(): Promise<boolean> {
  // Loaded on first use: the library reaches native modules as soon as it is imported.
  const { default: VersionCheck } = await import('react-native-version-check-expo');
  const result = await VersionCheck.needUpdate({ ignoreErrors: false });
  if (!result) throw new Error('store version check gave no answer');
  return result.isNeeded === true;
}

export default needUpdate;
