/** Asks for a confirmation before the app is closed, until the returned function is called. */
export type GuardLeaving = () => () => void;
