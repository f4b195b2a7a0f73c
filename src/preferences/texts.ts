// What the usage-statistics screen says, and the sentence the privacy pages give about it.

export const USAGE_STATISTICS_TITLE = "Statistiques d'usage";
/** The row of the settings menu that opens the screen. */
export const USAGE_STATISTICS_MENU_TITLE = "Statistiques d'usage";
export const SHARE_SWITCH_LABEL = "Partager des statistiques d'usage anonymes";

export const USAGE_STATISTICS_EXPLANATION =
  "Pour nous aider à améliorer Veluna, l'application envoie des statistiques d'usage anonymes\u00a0: les écrans ouverts et les fonctions utilisées, sous un identifiant anonyme. Vos réponses, vos notes et vos exercices ne sont jamais envoyés.";
export const USAGE_STATISTICS_CHOICE =
  'Vous pouvez arrêter ce partage à tout moment et le reprendre quand vous le souhaitez. Votre choix est gardé sur cet appareil.';

export const SHARING_ON = 'Partage activé.';
export const SHARING_OFF = "Partage désactivé\u00a0: aucune statistique d'usage ne quitte cet appareil.";
export const CHOICE_NOT_SAVED =
  "Votre choix n'a pas pu être enregistré\u00a0: il vaut jusqu'à la fermeture de l'application. Réessayez pour le garder au prochain démarrage.";

/** For the privacy pages: how to refuse the usage statistics. */
export const PRIVACY_USAGE_STATISTICS_SENTENCE =
  "Vous pouvez refuser ces statistiques à tout moment\u00a0: dans les réglages, ouvrez «\u00a0Statistiques d'usage\u00a0» et désactivez «\u00a0Partager des statistiques d'usage anonymes\u00a0»\u00a0; plus aucune donnée d'usage ne quitte alors votre appareil.";
