/*
 * A button whose label and icon follow the torchOn flag it is given. It keeps no state; a press is
 * simply handed to the owner.
 */
import { Pressable, Text } from 'react-native';
import { BeamIcon, TorchIcon } from '../../assets/catalogue/icons';
import { styles } from './styles';

export const TORCH_ON_TEXT = 'Включить фонарик';
export const TORCH_OFF_TEXT = 'Выключить фонарик';

export function TorchButton({ torchOn, onPress }: { torchOn: boolean; onPress: () => void }) {
  // The label names what a press will do, not the present state: with the torch on it reads
  // 'Выключить фонарик'.
  const label = torchOn ? TORCH_OFF_TEXT : TORCH_ON_TEXT;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.torchButton}
    >
      <TorchIcon />
      {torchOn ? null : <BeamIcon />}
      <Text style={styles.torchText}>{label}</Text>
    </Pressable>
  );
}
