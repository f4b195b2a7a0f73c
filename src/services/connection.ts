// Whether the device seems to have no connection, to say so when a send fails. Only a clear "not
// connected" counts: an unknown state, or a query that fails, is not taken for one.
import { connectivity } from './netInfo';

export async function seemsOffline(): Promise<boolean> {
  try {
    // refresh(), not fetch(): the state now rather than the last one the library cached.
    const state = await connectivity().refresh();
    return state.isConnected === false;
  } catch {
    return false;
  }
}
