/*
 * Draws a row of tabs and reports presses to its owner. It holds no state: the active tab is the
 * one equal to the value passed in, so the highlight moves only after the owner has taken the
 * reported segment and rendered again with it.
 */
import { Pressable, Text, View } from 'react-native';
import { Segment, SEGMENT_TITLES } from './paymentRows';
import { styles } from './styles';

export interface SegmentSwitchProps {
  value: Segment;
  onChange: (segment: Segment) => void;
}

/**
 * The numbers double as indexes into SEGMENT_TITLES, and their order here is the order on screen:
 * 1 stands second and reads 'Покупки и возвраты'.
 */
const SEGMENTS: readonly Segment[] = [0, 1, 2];

/** Which operations the list shows: all, buy operations, or service uses. */
export function SegmentSwitch({ value, onChange }: SegmentSwitchProps) {
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {SEGMENTS.map((segment) => {
        const active = segment === value;
        const title = SEGMENT_TITLES[segment];
        return (
          <Pressable
            key={segment}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onChange(segment)}
            style={({ pressed }) => [
              styles.segment,
              active && styles.segmentActive,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.segmentText, active && styles.segmentTextActive]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
