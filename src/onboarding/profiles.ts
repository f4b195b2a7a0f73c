// The profile: the answer to "Faisons connaissance :", stored as its JSON text under "@SUPPORTED".
export const PROFILES = [
  { value: 'YES', text: "Je suis suivi, le professionnel qui me suit m'a recommandé l'application" },
  { value: 'YES_SOLO', text: "Je suis suivi, j'ai téléchargé moi-même l'application" },
  { value: 'NOT_YET', text: 'Je ne suis pas suivi mais je le souhaite' },
  { value: 'NO', text: 'Je ne suis pas suivi' },
  { value: 'PRO', text: 'Je suis un professionnel de santé' },
] as const;

export type Profile = (typeof PROFILES)[number]['value'];
