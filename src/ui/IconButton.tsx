/*
 * Draws a round button whose icon name selects both the drawing and the default spoken label.
 * IconButton decides whether to render at all and handles the disabled state, Glyph picks the
 * drawing, and defaultLabel supplies a name when the caller gives none. The outline is exported so
 * that other round controls keep the same shape.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { CheckIcon, ChevronRightIcon } from './smallIcons';
import { colors } from './theme';
import { tabStopProps } from './webKeyboard';
import { controlDrawings, iconRegistry } from '../../assets/imgs/drawings';

/**
 * A name added here needs a case in both defaultLabel and Glyph, as neither switch has a default
 * branch.
 */
export type IconButtonIcon = 'plus' | 'pencil' | 'bin' | 'cancel' | 'toggle' | 'validate' | 'arrow-right';

export type IconButtonProps = {
  icon?: IconButtonIcon;
  visible?: boolean;
  disabled?: boolean;
  toggled?: boolean;
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used only when accessibilityLabel is null or undefined; an empty string from the caller is kept
 * as it is.
 */
function defaultLabel(icon: IconButtonIcon, toggled: boolean | undefined): string {
  switch (icon) {
    case 'plus':
      return 'Ajouter';
    case 'pencil':
      return 'Modifier';
    case 'bin':
      return 'Supprimer';
    case 'cancel':
      return 'Annuler';
    case 'toggle':
      // The label tells what a press will do, not the current state: an unfolded section reads
      // "Replier". An undefined toggled counts as folded.
      return toggled ? 'Replier' : 'Déplier';
    case 'validate':
      return 'Valider';
    case 'arrow-right':
      return 'Suivant';
  }
}

function Glyph({ icon, toggled, color }: { icon: IconButtonIcon; toggled?: boolean; color: string }) {
  switch (icon) {
    case 'plus':
      return <iconRegistry.PlusSvg color={color} width={20} height={20} />;
    case 'cancel':
      // Turning the plus by 45 degrees makes it a cross, so no separate drawing is needed.
      return (
        <View style={{ transform: [{ rotate: '45deg' }] }}>
          <iconRegistry.PlusSvg color={color} width={20} height={20} />
        </View>
      );
    case 'pencil':
      return <controlDrawings.pencil color={color} width={18} height={18} />;
    case 'bin':
      return <iconRegistry.BinSvg color={color} width={18} height={18} />;
    case 'toggle':
      // The drawing points up, so unfolded (toggled) leaves it at 0 degrees and folded turns it to
      // 180, pointing down.
      return (
        <View testID="toggle-arrow" style={{ transform: [{ rotate: toggled ? '0deg' : '180deg' }] }}>
          <iconRegistry.ArrowUpSvg color={color} width={18} height={18} />
        </View>
      );
    case 'validate':
      return <CheckIcon color={color} width={20} height={20} />;
    case 'arrow-right':
      return <ChevronRightIcon color={color} width={9} height={15} />;
  }
}

/** A small round button showing one drawing. Draws nothing, and takes no room, unless visible with an icon. */
export function IconButton({
  icon,
  visible = false,
  disabled = false,
  toggled,
  color = colors.BLUE,
  backgroundColor = '#f1f1f1',
  borderColor = '#e1e1e1',
  onPress,
  accessibilityLabel,
  style,
}: IconButtonProps) {
  // visible is false by default, so passing an icon alone draws nothing.
  if (!visible || !icon) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? defaultLabel(icon, toggled)}
      accessibilityState={{ disabled }}
      // The web ignores accessibilityState: the folded/unfolded state goes through aria-expanded.
      aria-expanded={icon === 'toggle' ? !!toggled : undefined}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...tabStopProps(disabled)}
      style={[styles.button, { backgroundColor, borderColor }, style]}
    >
      <View style={disabled ? styles.dimmed : undefined}>
        <Glyph icon={icon} toggled={toggled} color={color} />
      </View>
    </TouchableOpacity>
  );
}

/** The round outline every icon control is drawn in. */
export const roundButtonStyle: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  borderWidth: 1,
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * roundButtonStyle must stay declared above this call, which reads it as the module loads. dimmed
 * goes on the view around the drawing, so a disabled button keeps its background and border at
 * full strength.
 */
const styles = StyleSheet.create({
  button: roundButtonStyle,
  dimmed: { opacity: 0.5 },
});

export default IconButton;
