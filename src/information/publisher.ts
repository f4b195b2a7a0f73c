// Who publishes, directs and hosts the application, as the legal pages name them. These are the
// publisher's own facts, to be filled in before a release: every value below is a placeholder, marked
// "[À COMPLÉTER…]" so that a page still showing one is seen at a glance. The outside addresses (website,
// team mailbox, pages linked to) are settings of src/services/config.ts.

const PLACEHOLDER = (what: string) => `[À COMPLÉTER\u00a0: ${what}]`;

export const publisher = {
  /** The publisher: a body or company name. */
  name: PLACEHOLDER('nom de l’éditeur'),
  /** Its postal address, on one line. */
  postalAddress: PLACEHOLDER('adresse postale de l’éditeur'),
  telephone: PLACEHOLDER('téléphone de l’éditeur'),
  /** The director of publication: a person's name and title. */
  director: PLACEHOLDER('nom et fonction du directeur ou de la directrice de la publication'),
  /** The hosting provider of the application's services and website, and its address. */
  hostName: PLACEHOLDER('nom de l’hébergeur'),
  hostAddress: PLACEHOLDER('adresse de l’hébergeur'),
  /** The mail-sending service used for the export and the feedback mails. */
  mailServiceName: 'Tipimail',
  /** The audience-measurement tool. */
  analyticsToolName: 'Matomo',
} as const;

export type Publisher = typeof publisher;
