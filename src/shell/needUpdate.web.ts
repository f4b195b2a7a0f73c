/** The web build has no store: there is never an update to offer, and the check never fails. */
export async function needUpdate(): Promise<boolean> {
  return false;
}

export default needUpdate;
