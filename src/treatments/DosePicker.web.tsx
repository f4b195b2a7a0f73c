// The dose control in the browser: the browser's own select, so that it is reached and changed with
// the keyboard and read by screen readers under the medicine's name. It lies, transparent, over a box
// that reads the recorded dose (or "Choisir", while the list's first item reads "choisir une dose
// dans la liste"); the box draws the focus ring the hidden select cannot show.
import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { doseBoxStyles } from './doseBoxStyles';
import {
  closedText,
  doseControlLabel,
  doseOptions,
  pickOption,
  selectedKey,
  type DosePickerProps,
} from './doseOptions';
import { AppText } from '../ui/AppText';
import { ChevronRightIcon } from '../ui/smallIcons';
import { fontSizes, palette, sizes } from '../ui/theme';

// The select covers the box exactly; a font of 16 keeps mobile browsers from zooming on it.
const selectStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  fontSize: fontSizes.large,
  margin: 0,
  border: 'none',
} as const;

export default function DosePicker(props: DosePickerProps) {
  const { drugName, value, values, autoFocus } = props;
  const [focused, setFocused] = useState(false);
  const options = doseOptions(values, value);

  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const option = options.find((item) => item.key === event.target.value);
    if (option) pickOption(option, props);
  };

  return (
    <View style={[doseBoxStyles.box, focused && styles.focused]}>
      <AppText preset="body" numberOfLines={1} style={doseBoxStyles.boxText} aria-hidden>
        {closedText(value)}
      </AppText>
      <View style={doseBoxStyles.chevron} aria-hidden>
        <ChevronRightIcon color={palette.text} />
      </View>
      {createElement(
        'select',
        {
          'aria-label': doseControlLabel(drugName),
          autoFocus,
          value: selectedKey(options, value),
          onChange,
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
          style: selectStyle,
        },
        // The label attribute is the item's text, as the browser shows it and reads it out.
        options.map((option) =>
          createElement('option', { key: option.key, value: option.key, label: option.label }),
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  focused: { outlineColor: palette.accent, outlineStyle: 'solid', outlineWidth: sizes.border },
});
