// Steps 1, 3, 4 and 5: what happened, the thoughts, the behaviour and its results, and the
// restructuring, each field a text kept exactly as typed, with the scales of steps 3 and 5.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { spacing, typography } from '../../ui/theme';
import { numberOf, textOf } from '../beckRecord';
import { IntensityScale } from '../IntensityScale';
import { ContinueButton, Explanation, Heading, Separator, TextArea, type StepPageProps } from './parts';

/**
 * The record keys that a text field may write. Field uses its prop as a computed key, so this
 * union is what keeps numeric or list fields such as the scales from being given a string.
 */
type TextField =
  | 'what'
  | 'thoughtsBeforeMainEmotion'
  | 'memories'
  | 'actions'
  | 'consequencesForYou'
  | 'consequencesForRelatives'
  | 'argumentPros'
  | 'argumentCons'
  | 'nuancedThoughts';

type FieldProps = Pick<StepPageProps, 'record' | 'onChange'> & {
  field: TextField;
  heading: string;
  explanation?: string;
  placeholder: string;
};

/**
 * Joins one record key to one text area. The area takes the record's text only as its initial
 * value and then keeps its own copy, so a later change of that key from elsewhere does not show
 * until the field is mounted again. Each keystroke sends a change holding just this key, which the
 * shallow merge applies without touching the other fields. The heading is also the field's
 * accessible name.
 */
function Field({ record, onChange, field, heading, explanation, placeholder }: FieldProps) {
  return (
    <>
      <Heading>{heading}</Heading>
      {explanation ? <Explanation>{explanation}</Explanation> : null}
      <TextArea
        label={heading}
        placeholder={placeholder}
        initial={textOf(record, field)}
        onChangeText={(text) => onChange({ [field]: text })}
      />
    </>
  );
}

/**
 * The button gets the submit handler directly, with no check of the text: an empty answer does not
 * hold the user back here, nor on the other pages below.
 */
export function WhatStep({ record, onChange, onSubmit }: StepPageProps) {
  return (
    <View>
      <Field
        record={record}
        onChange={onChange}
        field="what"
        heading={"Que s'est-il passé\u00a0?"}
        explanation="Avec vos mots, et factuellement, racontez cette situation"
        placeholder="Je me suis disputé avec un ami..."
      />
      <ContinueButton onPress={onSubmit} />
    </View>
  );
}

/**
 * Used twice, as the heading and as the name of the scale, so that a screen reader announces the
 * same question that is drawn.
 */
const TRUST_THEN = 'Sur le moment, à quel point cette pensée vous a semblé juste\u00a0?';

/**
 * The thought typed here is read again by RestructuringStep, which quotes it under the same key.
 * The trust keys are spelled "Thoughs" in the record's type; they name stored fields, so changing
 * the spelling here alone would break the link with that type and with records already saved.
 */
export function ThoughtsStep({ record, onChange, onSubmit }: StepPageProps) {
  return (
    <View>
      <Field
        record={record}
        onChange={onChange}
        field="thoughtsBeforeMainEmotion"
        heading={'Quelle pensée a traversé votre esprit\u00a0?'}
        placeholder="Mes pensées..."
      />
      <Separator />
      <Heading>{TRUST_THEN}</Heading>
      <IntensityScale
        label={TRUST_THEN}
        value={numberOf(record, 'trustInThoughsThen')}
        onChange={(value) => onChange({ trustInThoughsThen: value })}
      />
      <Separator />
      <Field
        record={record}
        onChange={onChange}
        field="memories"
        heading={'Quelles images ou souvenirs vous ont traversé l’esprit\u00a0?'}
        placeholder="Message..."
      />
      <ContinueButton onPress={onSubmit} />
    </View>
  );
}

/**
 * Three independent texts: each Field writes its own key, so they can be filled in any order and
 * left empty without affecting one another.
 */
export function BehaviourStep({ record, onChange, onSubmit }: StepPageProps) {
  return (
    <View>
      <Field
        record={record}
        onChange={onChange}
        field="actions"
        heading={"Qu'avez-vous fait face à cette situation\u00a0?"}
        placeholder="J'ai fait..."
      />
      <Field
        record={record}
        onChange={onChange}
        field="consequencesForYou"
        heading={'Quels résultats a eu ce comportement\u00a0?'}
        explanation={'Juste après ce que vous avez fait, que se passe-t-il pour vous\u00a0?'}
        placeholder="Message..."
      />
      <Field
        record={record}
        onChange={onChange}
        field="consequencesForRelatives"
        heading={'Quelle a été la réaction de votre entourage\u00a0?'}
        explanation={'Comment ont réagi les personnes présentes\u00a0?'}
        placeholder="Message..."
      />
      <ContinueButton onPress={onSubmit} />
    </View>
  );
}

/**
 * Asks about the same thought as TRUST_THEN, but the answer goes to a key of its own, so the first
 * rating stays in the record to be compared with this one.
 */
const TRUST_NOW = 'À quel % je crois à ma pensée initiale maintenant\u00a0?';
const EMOTION_NOW =
  "Vos émotions initiales et leur % d'intensité maintenant en ayant la pensée nuancée en tête";

/**
 * Closes the exercise by returning to what earlier steps recorded. The second ratings, of the
 * thought and of the main emotion, are written to separate keys and never overwrite the first
 * ones. Its button differs from the other pages only in its title: what "Terminer" does is decided
 * by the submit handler the page receives.
 */
export function RestructuringStep({ record, onChange, onSubmit }: StepPageProps) {
  // Read from the record at each render and shown as plain text, so markup typed by the user
  // appears literally: "<script>x</script>" is drawn between quotes as those characters. With no
  // thought recorded, the quote line is left out rather than drawn as an empty pair of quotes.
  const thought = textOf(record, 'thoughtsBeforeMainEmotion');
  return (
    <View>
      <Field
        record={record}
        onChange={onChange}
        field="argumentPros"
        heading="Arguments en faveur de votre pensée"
        explanation={'Quels sont les arguments qui accréditent votre pensée initiale\u00a0?'}
        placeholder="Message..."
      />
      <Field
        record={record}
        onChange={onChange}
        field="argumentCons"
        heading="Arguments en défaveur de votre pensée"
        explanation={'Quels sont les arguments qui nuancent/démentent votre pensée initiale\u00a0?'}
        placeholder="Message..."
      />
      <Field
        record={record}
        onChange={onChange}
        field="nuancedThoughts"
        heading="Pensée plus nuancée/adaptée"
        explanation="Prenez en compte à la fois les arguments en faveur et en défaveur de la pensée initiale"
        placeholder="Message..."
      />
      <Separator />
      <Heading>{TRUST_NOW}</Heading>
      {thought ? <AppText style={styles.thought}>{`" ${thought} "`}</AppText> : null}
      <IntensityScale
        label={TRUST_NOW}
        value={numberOf(record, 'trustInThoughsNow')}
        onChange={(value) => onChange({ trustInThoughsNow: value })}
      />
      <Heading>{EMOTION_NOW}</Heading>
      <IntensityScale
        label={EMOTION_NOW}
        value={numberOf(record, 'mainEmotionIntensityNuanced')}
        onChange={(value) => onChange({ mainEmotionIntensityNuanced: value })}
      />
      <ContinueButton title="Terminer" onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  thought: { ...typography.italic, marginBottom: spacing.xs },
});
