// The news items of the `news` page, newest first. A new item goes at the top, and LAST_NOTES_VERSION
// (newsVersion.ts) takes its version.
import { bold, frenchSpacing, italic, type Inline, type RichText } from '../richText';

/**
 * With `bullet` set, the page draws the "• " sign itself, so the content must not start with one.
 */
export type NewsParagraph = { content: RichText; bullet: boolean };
/**
 * `version` carries its "v" here, while LAST_NOTES_VERSION is written without it: "v1.16" against
 * "1.16". The page draws version and date together, as "v1.16 - 12/2021".
 */
export type NewsItem = { title: string; version: string; date: string; paragraphs: NewsParagraph[] };

/**
 * Takes the pieces as separate arguments, plain or styled, and fixes their spacing on the way in.
 * Nothing is added between pieces, so each blank between two words has to be written inside one of
 * them.
 */
const bullet = (...content: Inline[]): NewsParagraph => ({ content: french(content), bullet: true });
const noBullet = (...content: Inline[]): NewsParagraph => ({ content: french(content), bullet: false });

function french(content: Inline[]): Inline[] {
  // The spread keeps the bold or italic mark and makes a new object, leaving the span passed in
  // unchanged.
  return content.map((piece) =>
    typeof piece === 'string' ? frenchSpacing(piece) : { ...piece, text: frenchSpacing(piece.text) },
  );
}

export const NEWS_ITEMS: readonly NewsItem[] = [
  {
    title: 'Menu de navigation à 4 boutons',
    version: 'v1.16',
    date: '12/2021',
    paragraphs: [
      noBullet(
        "Veluna change de présentation\u00a0: un nouveau menu à 4 boutons, en bas de l'écran, mène à chaque partie de l'application, dont une nouvelle fonction, «\u00a0Mon Journal\u00a0».",
      ),
      bullet(
        bold('Mon état'),
        '\u00a0: remplissez chaque jour votre questionnaire, avec vos notes et votre traitement.',
      ),
      bullet(
        bold('Mon journal'),
        ' (',
        italic('nouveau'),
        ")\u00a0: écrivez des notes libres, aussi longues que vous le souhaitez. Vous pouvez changer la date et l'heure de chaque note.",
      ),
      bullet(
        bold('Exercice'),
        "\u00a0: retrouvez les colonnes de Beck. Cet exercice nécessite d'abord les explications d'un thérapeute.",
      ),
      bullet(
        bold('Mon suivi'),
        "\u00a0: suivez vos courbes semaine après semaine, et touchez un point pour voir le détail d'une journée.",
      ),
    ],
  },
  {
    title: 'Nouveau Questionnaire',
    version: 'v1.15',
    date: '11/2021',
    paragraphs: [
      bullet('Le questionnaire du jour est plus simple et plus rapide à remplir.'),
      bullet('Chaque critère se note sur ', bold('5 niveaux'), ', de très mauvais à très bon.'),
      bullet(
        'Vous pouvez désormais suivre aussi des critères ',
        bold('positifs'),
        ' et vos ',
        bold('activités'),
        '.',
      ),
      bullet('Ajoutez ', bold('autant de critères'), ' que vous le souhaitez.'),
      bullet(
        'Vous pouvez remplir les ',
        bold('7 derniers jours'),
        ', au lieu de 2 auparavant, si vous avez oublié un jour.',
      ),
    ],
  },
  {
    title: 'Les colonnes de Beck\u00a0!',
    version: 'v1.14',
    date: '07/2021',
    paragraphs: [
      bullet(
        'Les colonnes de Beck aident à prendre du recul sur une situation difficile et sur les pensées qui la suivent.',
      ),
      bullet(
        "Elles permettent d'identifier la situation, les émotions ressenties, les pensées automatiques et le comportement qui en découle, puis de trouver une pensée plus nuancée.",
      ),
      bullet('Cette fonction ', bold('s’active et se désactive'), ' dans les réglages de l’application.'),
      bullet(
        'Pour créer une nouvelle colonne de Beck, appuyez sur le bouton ',
        bold('« + »'),
        " de l'écran principal.",
      ),
    ],
  },
];
