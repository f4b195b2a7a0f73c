// Choosing a file to read, with the system's own chooser: the document picker on the phones
// (pickTextFile.ts), the browser's file input in the browser build (pickTextFile.web.ts).

export type PickedFile =
  /** The user closed the chooser without choosing. */
  | { status: 'cancelled' }
  /** Larger than maxBytes: left unread. */
  | { status: 'tooLarge'; name: string }
  | { status: 'read'; name: string; text: string };

/** Lets the user choose one file and reads it as UTF-8 text, unless it is larger than maxBytes. */
export type PickTextFile = (maxBytes: number) => Promise<PickedFile>;
