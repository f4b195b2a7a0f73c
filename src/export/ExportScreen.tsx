// `export`: mails the report of the last 30 days to an address the user types (kept for the next
// time), with an optional name in the subject. The outcome is told only once the mail service has
// answered, or once the send has been given up.
import { useContext, useEffect, useId, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TextInput } from 'react-native';

import { readLastAddress, sendExport, withoutSpaces } from './exportMail';
import { saveReportFile } from './reportFile';
import { saveSpreadsheetFile, type SpreadsheetFileOutcome } from './spreadsheetFile';
import { DiaryAllDaysContext } from '../data/DiaryDataContext';
import { DiaryNotesContext } from '../data/DiaryNotesContext';
import { FileSharingUnavailableError } from '../data/textFile.types';
import { goBackOrHome, returnToTabs } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { seemsOffline } from '../services/connection';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { fontFamilyFor } from '../ui/fonts';
import { hint } from '../ui/hint';
import { Icon } from '../ui/Icon';
import { MainButton } from '../ui/MainButton';
import { Screen } from '../ui/Screen';
import { iconSizes, palette, radii, sizes, spacing, typography } from '../ui/theme';

export const EXPORT_TITLE = "J'envoie par mail mes données des 30 derniers jours";
export const ADDRESS_LABEL = 'Je souhaite envoyer mes données à\u00a0:';
export const ADDRESS_PLACEHOLDER = 'nom@exemple.fr';
export const NAME_LABEL_START = 'Optionnel';
/**
 * Starts with its own space and colon because it directly follows NAME_LABEL_START, both in the
 * visible label, where only the first part is italic, and in the input's accessibility label.
 */
export const NAME_LABEL_END = "\u00a0: je peux donner un nom à mon bilan pour mieux l'identifier";
export const NAME_PLACEHOLDER = 'Ex.\u00a0: Arthur M. décembre 2020, ...';
export const NAME_HINT = "Le nom choisi sera affiché dans l'objet du mail";
export const EXPORT_BUTTON = 'Exporter mes données';
export const SENDING_LABEL = 'Envoi en cours';

export const NO_ADDRESS_TITLE = 'Oups';
export const NO_ADDRESS_MESSAGE =
  "Aucun mail n'a été renseigné.\n\nMerci d'indiquer l'adresse mail sur laquelle vous désirez recevoir vos données.";
export const SENT_TITLE = 'Mail envoyé\u00a0!';
/**
 * Ends with a space: onExport appends the address straight after it.
 */
export const SENT_MESSAGE = 'Retrouvez vos données sur votre boîte mail\u00a0: ';
export const FAILED_TITLE = "Une erreur s'est produite\u00a0!";
/** Under the failure's title when the device seems offline: what is missing, and that nothing is lost. */
export const OFFLINE_FAILED_MESSAGE =
  "La connexion à Internet semble absente\u00a0: le mail n'est pas parti. Vos données restent sur l'appareil, rien n'est perdu. Réessayez une fois connecté.";

export const SAVE_REPORT_BUTTON = 'Enregistrer le bilan';
export const SAVE_REPORT_HINT =
  "Ou gardez le bilan dans un fichier, pour l'imprimer ou le remettre vous-même\u00a0: rien n'est envoyé.";
export const REPORT_SAVING_LABEL = 'Préparation du bilan';
export const REPORT_DOWNLOADED_TITLE = 'Bilan téléchargé';
export const REPORT_SHARED_TITLE = 'Bilan transmis';
export const reportSavedMessage = (name: string, web: boolean): string =>
  web
    ? `Le fichier ${name} est dans vos téléchargements\u00a0: ouvrez-le dans votre navigateur pour le lire ou l'imprimer.`
    : `Le fichier ${name} a été transmis à l'application que vous avez choisie.`;
export const REPORT_FAILED_MESSAGE =
  "Le bilan n'a pas pu être enregistré. Libérez de l'espace, puis réessayez.";
export const REPORT_UNBUILT_MESSAGE = "Le bilan n'a pas pu être préparé. Réessayez.";
export const REPORT_UNAVAILABLE_MESSAGE =
  "Cet appareil ne permet pas de transmettre un fichier à une autre application\u00a0: le bilan n'a pas été enregistré.";

export const SAVE_SPREADSHEET_BUTTON = 'Enregistrer le tableau (CSV)';
export const SAVE_SPREADSHEET_HINT =
  "Le tableau reprend tout votre historique, un jour par ligne, pour l'ouvrir dans un tableur\u00a0: rien n'est envoyé.";
export const SPREADSHEET_SAVING_LABEL = 'Préparation du tableau';
export const SPREADSHEET_DOWNLOADED_TITLE = 'Tableau téléchargé';
export const SPREADSHEET_SHARED_TITLE = 'Tableau transmis';
export const spreadsheetSavedMessage = (name: string, web: boolean): string =>
  web
    ? `Le fichier ${name} est dans vos téléchargements\u00a0: ouvrez-le avec votre tableur.`
    : `Le fichier ${name} a été transmis à l'application que vous avez choisie.`;
/**
 * Caps the dates listed in the message, not the count it gives, so that a long list still fits in
 * an alert.
 */
const LEFT_OUT_SHOWN = 10;
/** What the spreadsheet lacks: the stored days that could not be read, named by their date. */
export function spreadsheetLeftOutMessage(leftOut: readonly string[], storeUnreadable: boolean): string {
  // Each problem becomes one paragraph. The two are independent, so the result holds neither,
  // either or both.
  const parts: string[] = [];
  if (storeUnreadable) {
    parts.push(
      "Vos données enregistrées n'ont pas pu être lues en entier\u00a0: le tableau reprend ce que l'application affiche.",
    );
  }
  if (leftOut.length > 0) {
    // With 12 days, the first ten dates are followed by ", …" while the sentence below still says
    // 12. With exactly ten, all are listed and no ellipsis is added.
    const shown =
      leftOut.slice(0, LEFT_OUT_SHOWN).join(', ') + (leftOut.length > LEFT_OUT_SHOWN ? ', …' : '');
    parts.push(
      leftOut.length === 1
        ? `Un jour enregistré n'a pas pu être lu (${shown})\u00a0: il n'est pas dans le tableau.`
        : `${leftOut.length} jours enregistrés n'ont pas pu être lus (${shown})\u00a0: ils ne sont pas dans le tableau.`,
    );
  }
  // With no part the result is the empty string, which tellSpreadsheetOutcome takes as nothing to
  // add.
  return parts.join('\n\n');
}
export const SPREADSHEET_FAILED_MESSAGE = "Le tableau n'a pas pu être enregistré. Réessayez.";
export const SPREADSHEET_UNBUILT_MESSAGE = "Le tableau n'a pas pu être préparé. Réessayez.";
export const SPREADSHEET_UNAVAILABLE_MESSAGE =
  "Cet appareil ne permet pas de transmettre un fichier à une autre application\u00a0: le tableau n'a pas été enregistré.";

/**
 * Turns the result of saveSpreadsheetFile into a single alert. A file that was saved but lacks
 * some days still counts as a success: the gaps are told under the success title, not as a
 * failure.
 */
function tellSpreadsheetOutcome(outcome: SpreadsheetFileOutcome) {
  if (outcome.status === 'saved') {
    const web = Platform.OS === 'web';
    const missing = spreadsheetLeftOutMessage(outcome.leftOut, outcome.storeUnreadable);
    // The blank line is added only when there is something missing, so a complete file gets the
    // plain sentence without trailing line breaks.
    showAlert(
      web ? SPREADSHEET_DOWNLOADED_TITLE : SPREADSHEET_SHARED_TITLE,
      spreadsheetSavedMessage(outcome.name, web) + (missing ? `\n\n${missing}` : ''),
    );
  } else if (outcome.status === 'unbuilt') {
    showAlert(FAILED_TITLE, SPREADSHEET_UNBUILT_MESSAGE);
  } else {
    // The error's class picks the wording: a device that cannot share files gets a message that
    // does not suggest trying again, while other errors do.
    showAlert(
      FAILED_TITLE,
      outcome.error instanceof FileSharingUnavailableError
        ? SPREADSHEET_UNAVAILABLE_MESSAGE
        : SPREADSHEET_FAILED_MESSAGE,
    );
  }
}

/**
 * Three actions start here: mailing the report, saving it as a file, and saving the spreadsheet.
 * Each has its own state flag, which swaps its button for an indicator, but they share the one
 * busy ref, so while one runs a press on another does nothing.
 */
export default function ExportScreen({ navigation }: StackScreenProps<'export'>) {
  // Every stored day, those before the first-use window included: the report picks its own 31 days,
  // the spreadsheet takes them all.
  const [diaryData] = useContext(DiaryAllDaysContext);
  const [notes] = useContext(DiaryNotesContext);
  // Free of whitespace whichever way it is filled: readLastAddress strips the stored value and the
  // input strips what is typed or pasted.
  const [address, setAddress] = useState('');
  const [reportName, setReportName] = useState('');
  const [sending, setSending] = useState(false);
  const [savingReport, setSavingReport] = useState(false);
  const [savingSheet, setSavingSheet] = useState(false);
  // Set from the press on: a second press before the button disappears sends nothing more.
  const busy = useRef(false);
  // Ties the name input to the caption below it: the same id goes to hint() and to the caption's
  // nativeID, so both must change together.
  const hintId = `${useId()}-name-hint`;

  // Runs once, on mount. It needs no catch, since readLastAddress turns a failed read into an
  // empty string, which leaves the field as it is.
  useEffect(() => {
    // Cleared on unmount, so that a read finishing after the screen is gone sets no state.
    let active = true;
    void readLastAddress().then((stored) => {
      // What the user has begun to type wins over the address read late.
      if (active && stored) setAddress((typed) => (typed === '' ? stored : typed));
    });
    return () => {
      active = false;
    };
  }, []);

  // Checks the address, hands everything to sendExport, then tells the result. The busy ref is
  // held from the first await to the last, the connection check after a failure included.
  const onExport = async () => {
    if (busy.current) return;
    // The button is disabled on an empty address too. This test comes before busy is set, so
    // returning here leaves the screen usable.
    if (!address) {
      showAlert(NO_ADDRESS_TITLE, NO_ADDRESS_MESSAGE);
      return;
    }
    // A ref changes at once, whereas a state flag would only be seen by the next render, too late
    // for a second press in between.
    busy.current = true;
    // The field stays editable during the send: the mail and the confirmation both use the address
    // as it was at the press.
    const to = address;
    try {
      const outcome = await sendExport({
        address: to,
        reportName,
        diaryData,
        notes,
        // sendExport calls this only after the report is built, so the button stays visible while
        // the report is prepared and busy alone holds off further presses.
        onSending: () => setSending(true),
      });
      setSending(false);
      if (outcome === 'sent') {
        // Leaving the screen is tied to this button of the success alert. After a failure the user
        // stays here, with the address and the name still filled in for another try.
        showAlert(SENT_TITLE, `${SENT_MESSAGE}${to}`, [
          { text: 'Retour', onPress: () => returnToTabs(navigation) },
        ]);
      } else if (outcome === 'failed') {
        // The connection is looked at only once the send has failed. It changes the explanation,
        // not the outcome: without a sign of being offline, the title stands alone.
        if (await seemsOffline()) showAlert(FAILED_TITLE, OFFLINE_FAILED_MESSAGE);
        else showAlert(FAILED_TITLE);
      }
    } finally {
      // Runs on each way out of the try, a thrown error included; otherwise one failure would
      // block all three buttons until the screen is opened again.
      busy.current = false;
    }
  };

  // Works from the same day records and notes as the mail, but uses neither the address nor the
  // report name, so it can run with both fields empty.
  const onSaveReport = async () => {
    if (busy.current) return;
    busy.current = true;
    // Set from the press, so the indicator covers the preparation of the report as well, unlike
    // the mail's, which starts at the sending.
    setSavingReport(true);
    try {
      const outcome = await saveReportFile(diaryData, notes);
      // Brings the button back before the alert is shown.
      setSavingReport(false);
      if (outcome.status === 'saved') {
        const web = Platform.OS === 'web';
        showAlert(web ? REPORT_DOWNLOADED_TITLE : REPORT_SHARED_TITLE, reportSavedMessage(outcome.name, web));
      } else if (outcome.status === 'unbuilt') {
        showAlert(FAILED_TITLE, REPORT_UNBUILT_MESSAGE);
      } else {
        // What remains is a result carrying an error; as for the spreadsheet, its class tells a
        // device that cannot share files from a save that went wrong.
        showAlert(
          FAILED_TITLE,
          outcome.error instanceof FileSharingUnavailableError
            ? REPORT_UNAVAILABLE_MESSAGE
            : REPORT_FAILED_MESSAGE,
        );
      }
    } finally {
      // Repeats the reset above for the case where saveReportFile throws before reaching it; after
      // a normal run it changes nothing.
      setSavingReport(false);
      busy.current = false;
    }
  };

  // Follows the same order as onSaveReport: take busy, show the indicator, save, hide the
  // indicator, tell the outcome, release busy in the finally.
  const onSaveSpreadsheet = async () => {
    if (busy.current) return;
    busy.current = true;
    setSavingSheet(true);
    try {
      const outcome = await saveSpreadsheetFile(diaryData, notes);
      setSavingSheet(false);
      tellSpreadsheetOutcome(outcome);
    } finally {
      setSavingSheet(false);
      busy.current = false;
    }
  };

  // The hint's props are spread on the name input, while the same text is also displayed in the
  // caption under it.
  const nameHint = hint(NAME_HINT, hintId);

  return (
    <Screen onBack={() => goBackOrHome(navigation)}>
      <Icon
        icon="ExportDataSvg"
        color={palette.accent}
        width={iconSizes.illustration}
        height={iconSizes.illustration}
        styleContainer={styles.illustration}
      />
      <AppText preset="title" accessibilityRole="header" style={styles.title}>
        {EXPORT_TITLE}
      </AppText>

      <AppText preset="label" style={styles.label}>
        {ADDRESS_LABEL}
      </AppText>
      <TextInput
        value={address}
        onChangeText={(text) => setAddress(withoutSpaces(text))}
        accessibilityLabel={ADDRESS_LABEL}
        placeholder={ADDRESS_PLACEHOLDER}
        placeholderTextColor={palette.placeholder}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        style={styles.input}
      />

      <AppText preset="label" style={styles.label}>
        <AppText preset="label" style={styles.italic}>
          {NAME_LABEL_START}
        </AppText>
        {NAME_LABEL_END}
      </AppText>
      <TextInput
        value={reportName}
        onChangeText={setReportName}
        accessibilityLabel={`${NAME_LABEL_START}${NAME_LABEL_END}`}
        {...nameHint.props}
        placeholder={NAME_PLACEHOLDER}
        placeholderTextColor={palette.placeholder}
        autoCapitalize="none"
        style={styles.input}
      />
      <AppText preset="caption" nativeID={hintId} style={styles.hint}>
        {NAME_HINT}
      </AppText>

      {sending ? (
        <ActivityIndicator accessibilityLabel={SENDING_LABEL} color={palette.accent} style={styles.action} />
      ) : (
        <MainButton
          title={EXPORT_BUTTON}
          onPress={() => void onExport()}
          disabled={!address}
          containerStyle={styles.action}
        />
      )}

      <AppText preset="caption" style={styles.fileHint}>
        {SAVE_REPORT_HINT}
      </AppText>
      {savingReport ? (
        <ActivityIndicator
          accessibilityLabel={REPORT_SAVING_LABEL}
          color={palette.accent}
          style={styles.action}
        />
      ) : (
        <MainButton
          title={SAVE_REPORT_BUTTON}
          color={palette.background}
          textColor={palette.accent}
          onPress={() => void onSaveReport()}
          containerStyle={styles.fileButton}
        />
      )}

      <AppText preset="caption" style={styles.fileHint}>
        {SAVE_SPREADSHEET_HINT}
      </AppText>
      {savingSheet ? (
        <ActivityIndicator
          accessibilityLabel={SPREADSHEET_SAVING_LABEL}
          color={palette.accent}
          style={styles.action}
        />
      ) : (
        <MainButton
          title={SAVE_SPREADSHEET_BUTTON}
          color={palette.background}
          textColor={palette.accent}
          onPress={() => void onSaveSpreadsheet()}
          containerStyle={styles.fileButton}
        />
      )}
    </Screen>
  );
}

/**
 * Under hint, the negative top margin takes back part of the input's bottom margin: the caption
 * sits spacing.xl minus spacing.md below the field, closer to it than the next element would be.
 */
const styles = StyleSheet.create({
  illustration: {
    alignSelf: 'center',
    width: iconSizes.illustration + spacing.xl,
    height: iconSizes.illustration + spacing.xl,
    marginVertical: spacing.md,
  },
  title: { textAlign: 'center', marginBottom: spacing.xxl },
  label: { marginBottom: spacing.sm },
  italic: { fontStyle: 'italic' },
  input: {
    ...typography.body,
    fontFamily: fontFamilyFor(typography.body),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.muted,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    marginBottom: spacing.xl,
  },
  hint: { fontStyle: 'italic', marginTop: -spacing.md, marginBottom: spacing.xl },
  action: { marginTop: spacing.xl },
  fileHint: { textAlign: 'center', marginTop: spacing.xxl },
  fileButton: {
    marginTop: spacing.md,
    borderWidth: sizes.hairline,
    borderColor: palette.accent,
  },
});
