// Who publishes, directs and hosts the application, as the legal pages name them: settings of the
// build (src/services/config.ts). A build that leaves one unset says so on the pages, in plain words,
// rather than naming anyone; `npm run build:web` warns about each one left unset.
import { config, type Config } from '../services/config';

export type Publisher = {
  /** The publisher: a body or company name. */
  name?: string;
  /** Its postal address, with a telephone if it gives one. */
  address?: string;
  /** The director of publication: a person's name and title. */
  director?: string;
  /** The hosting provider of the application's services and website, and its address. */
  host?: string;
  /** The mail-sending service used for the export and the feedback mails. */
  mailServiceName: string;
  /** The audience-measurement tool. */
  analyticsToolName: string;
};

export function publisherFrom(
  settings: Pick<Config, 'publisherName' | 'publisherAddress' | 'publisherDirector' | 'publisherHost'>,
): Publisher {
  return {
    name: settings.publisherName,
    address: settings.publisherAddress,
    director: settings.publisherDirector,
    host: settings.publisherHost,
    mailServiceName: 'Tipimail',
    analyticsToolName: 'Matomo',
  };
}

export const publisher: Publisher = publisherFrom(config);

/** Closes each sentence that says a part of the publisher's identity is missing. */
export const NOT_IN_THIS_BUILD = 'dans cette version de l’application';
