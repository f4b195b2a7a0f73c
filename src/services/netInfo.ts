// The device's connection state, as the analytics, the feedback mails and the send screens ask for
// it. The library is told, before its first use, not to probe an outside address of its own: only
// the device's connection state counts.
import NetInfo from '@react-native-community/netinfo';

let configured = false;

/** The connectivity library, configured as above. */
export function connectivity(): typeof NetInfo {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo;
}
