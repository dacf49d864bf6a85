/*
 * Draws a switch that keeps its own on/off value and tells the parent of each change through a
 * callback. The value lives twice: as state, for the accessibility props, and as an animated
 * offset, for the knob's place. A press handler moves both to the same side, and they must stay in
 * step.
 */
import { useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';
import { GradientView } from '../GradientView';
import { KNOB_TRAVEL, styles, TRACK_COLORS } from './styles';
import { GRADIENT_LEFT, GRADIENT_RIGHT } from '../Theme';
import { USE_NATIVE_DRIVER } from '../nativeDriver';

export type SwitchValue = 0 | 1;

export interface ToggleSwitchProps {
  /** 1 when left out; read once, when the switch is first drawn. */
  initialValue?: SwitchValue;
  onChange?: (value: SwitchValue) => void;
  accessibilityLabel?: string;
  testID?: string;
}

export const KNOB_SLIDE_MS = 200;

/** An on/off switch whose knob slides to the new side after the change has been reported. */
export function ToggleSwitch({
  initialValue = 1,
  onChange,
  accessibilityLabel = 'Переключатель',
  testID,
}: ToggleSwitchProps) {
  // Later changes of initialValue are ignored; a parent that must force a value has to remount the
  // switch, for example with a new key.
  const [value, setValue] = useState<SwitchValue>(initialValue);
  // The ref keeps one Animated.Value across renders, starting at 0 for off or KNOB_TRAVEL for on,
  // so a re-render does not make the knob jump.
  const offset = useRef(new Animated.Value(initialValue * KNOB_TRAVEL)).current;

  const toggleValue = () => {
    const next: SwitchValue = value === 1 ? 0 : 1;
    // Called before the state changes: if onChange throws, the switch stays on its old side.
    onChange?.(next);
    setValue(next);
    // Starts from the knob's current place, so a press in mid-slide turns it back from there.
    Animated.timing(offset, {
      toValue: next * KNOB_TRAVEL,
      duration: KNOB_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value === 1 }}
      aria-checked={value === 1}
      hitSlop={{ top: 10, bottom: 10 }}
      onPress={toggleValue}
      testID={testID}
    >
      <GradientView
        colors={TRACK_COLORS}
        start={GRADIENT_LEFT}
        end={GRADIENT_RIGHT}
        style={styles.track}
      >
        <Animated.View
          testID={testID ? `${testID}-knob` : undefined}
          style={[styles.knob, { transform: [{ translateX: offset }] }]}
        />
      </GradientView>
    </Pressable>
  );
}

export default ToggleSwitch;
