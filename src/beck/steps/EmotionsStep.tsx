// Step 2, the emotions: the main emotion (one at most) and its intensity, the other emotions and
// the physical sensations, from the emotions and sensations lists.
import { View } from 'react-native';

import type { BeckRecord } from '../../data/types';
import { listOf, numberOf, textOf } from '../beckRecord';
import { IntensityScale } from '../IntensityScale';
import { toggleMany, toggleSingle, withoutAll } from './choices';
import { ContinueButton, Heading, ListChoice, Separator, useBeckList, type StepPageProps } from './parts';

/**
 * Each question is a constant because it is used twice, as the visible heading and as the label of
 * the choice below it; the two must stay the same.
 */
const MAIN_QUESTION = 'Quelle a été votre principale émotion\u00a0?';
const INTENSITY_QUESTION = 'Et son intensité\u00a0?';
const OTHERS_QUESTION = 'Avez-vous ressenti d’autres émotions\u00a0?';

/**
 * The page keeps no selection of its own: it draws from `record` and reports each change through
 * onChange as the members to change. Only the two lists on offer come from elsewhere, through
 * useBeckList.
 */
export function EmotionsStep({ record, onChange, onSubmit }: StepPageProps) {
  // One list serves both emotion questions, so an emotion added or removed under either changes
  // what both offer.
  const emotions = useBeckList('emotion');
  const sensations = useBeckList('sensation');

  const main = textOf(record, 'mainEmotion');
  const others = listOf(record, 'otherEmotions');
  const felt = listOf(record, 'physicalSensations');

  // The new value is worked out from the latest record, not from `main` above. This handler also
  // runs after an addition has been awaited, when the values read at render may be out of date.
  const chooseMain = (text: string) =>
    onChange((latest) => ({ mainEmotion: toggleSingle(textOf(latest, 'mainEmotion'), text) }));
  const toggleOther = (text: string) =>
    onChange((latest) => ({ otherEmotions: toggleMany(listOf(latest, 'otherEmotions'), text) }));
  const toggleSensation = (text: string) =>
    onChange((latest) => ({ physicalSensations: toggleMany(listOf(latest, 'physicalSensations'), text) }));

  /** After a removal: the text leaves the fields named, where it was. */
  const forget = (text: string, fields: ('mainEmotion' | 'otherEmotions' | 'physicalSensations')[]) =>
    onChange((latest) => {
      // Holds only the fields that contained the text. Removing 'Peur' with 'Colère' as main
      // emotion and ['Peur', 'Joie'] as others gives { otherEmotions: ['Joie'] }, and mainEmotion
      // is not mentioned.
      const changed: Partial<BeckRecord> = {};
      for (const field of fields) {
        if (field === 'mainEmotion') {
          // Null counts as no main emotion for isUnfinished, so the record becomes a draft again.
          // Its intensity is left as it was.
          if (textOf(latest, field) === text) changed.mainEmotion = null;
        } else if (listOf(latest, field).includes(text)) {
          changed[field] = withoutAll(listOf(latest, field), text);
        }
      }
      return changed;
    });

  // The caller names the fields to clear: the main question passes both, the second question only
  // otherEmotions.
  const removeEmotion = (text: string, fields: ('mainEmotion' | 'otherEmotions')[]) =>
    void emotions.remove(text).then((removed) => {
      // The record is touched only once the list reports the removal, so a failed one leaves the
      // choice as it was.
      if (removed) forget(text, fields);
    });

  return (
    <View>
      <Heading required>{` ${MAIN_QUESTION}`}</Heading>
      <ListChoice
        label={MAIN_QUESTION}
        items={emotions.items}
        isSelected={(text) => text === main}
        onPress={chooseMain}
        onRemove={(text) => removeEmotion(text, ['mainEmotion', 'otherEmotions'])}
        addTitle="Ajouter une autre émotion"
        addPlaceholder="Une autre émotion principale"
        addButtonLabel="Ajouter cette émotion principale"
        onAdd={(text) =>
          void emotions.add(text).then((added) => {
            // An added emotion is chosen only after the list has accepted it, so the record does
            // not take a text whose addition failed.
            if (added) chooseMain(text);
          })
        }
      />

      <Separator />
      <Heading required>{` ${INTENSITY_QUESTION}`}</Heading>
      <IntensityScale
        label={INTENSITY_QUESTION}
        value={numberOf(record, 'mainEmotionIntensity')}
        onChange={(value) => onChange({ mainEmotionIntensity: value })}
      />

      <Separator />
      <Heading>{OTHERS_QUESTION}</Heading>
      <ListChoice
        label={OTHERS_QUESTION}
        items={emotions.items}
        isSelected={(text) => others.includes(text)}
        isDisabled={(text) => text === main}
        onPress={toggleOther}
        onRemove={(text) => removeEmotion(text, ['otherEmotions'])}
        addTitle="Ajouter une autre émotion"
        addPlaceholder="Une autre émotion"
        addButtonLabel="Ajouter cette émotion"
        onAdd={(text) =>
          void emotions.add(text).then((added) => {
            // The same wait as for the main emotion, but the text goes to the other emotions and
            // mainEmotion stays unchanged.
            if (added) toggleOther(text);
          })
        }
      />

      <Separator />
      <Heading>Sensations physiques</Heading>
      <ListChoice
        label="Sensations physiques"
        items={sensations.items}
        isSelected={(text) => felt.includes(text)}
        onPress={toggleSensation}
        onRemove={(text) =>
          void sensations.remove(text).then((removed) => {
            // Sensations have their own list, so a text that is also an emotion stays in the
            // emotion fields.
            if (removed) forget(text, ['physicalSensations']);
          })
        }
        addTitle="Ajouter une autre sensation"
        addPlaceholder="Une autre sensation"
        addButtonLabel="Ajouter cette sensation"
        onAdd={(text) =>
          void sensations.add(text).then((added) => {
            if (added) toggleSensation(text);
          })
        }
      />

      <ContinueButton onPress={onSubmit} />
    </View>
  );
}

export default EmotionsStep;
