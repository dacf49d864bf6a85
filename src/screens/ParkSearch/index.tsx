/*
 * Offers two exclusive options and an open-only switch above a bottom bar. The chosen option lives
 * in local state and changes only the highlighting; no store is read or written. The bar's button
 * goes back without passing anything on.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { GradientView } from '../../kit/GradientView';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { GREEN_COLORS } from '../../kit/GreenButton';
import { ToggleSwitch } from '../../kit/ToggleSwitch';
import { styles } from './styles';
import { GRADIENT_LEFT, GRADIENT_RIGHT } from '../../kit/Theme';
import { useClearOfBottom } from '../../kit/safeArea';

/**
 * The state holds a position in this list, and the titles serve as React keys, so they must be
 * distinct.
 */
const OPTIONS = ['Парки', 'Аттракционы'] as const;
/**
 * A fixed text: the number in it does not follow the chosen option or the switch.
 */
const SHOW_TEXT = 'ПОКАЗАТЬ 17 ПАРКОВ';
/**
 * Serves as both the visible text and the switch's accessibility label, which keeps the two the
 * same.
 */
const ONLY_OPEN = 'Только открытые?';

/** The search filter page; its choices stay on it and the button only returns. */
export default function ParkSearch() {
  const navigation = useAppNavigation();
  const bottomBar = useClearOfBottom(styles.bottomBar);
  // Starts at 0, so the first option is highlighted when the page opens. Pressing the chosen
  // option again leaves it chosen.
  const [option, setOption] = useState(0);

  return (
    <View style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.label}>Что ищем?</Text>
        <View style={styles.options}>
          {OPTIONS.map((title, index) => {
            // After a press on the second option the state is 1: index 1 is chosen and index 0 is
            // not. The same flag drives the accessibility state and both highlight styles.
            const chosen = option === index;
            return (
              <Pressable
                key={title}
                accessibilityRole="button"
                accessibilityLabel={title}
                aria-selected={chosen}
                onPress={() => setOption(index)}
                style={[
                  styles.option,
                  index > 0 && styles.optionGap,
                  chosen && styles.optionChosen,
                ]}
              >
                <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{ONLY_OPEN}</Text>
          <ToggleSwitch accessibilityLabel={ONLY_OPEN} />
        </View>
      </View>
      <GradientView
        colors={GREEN_COLORS}
        start={GRADIENT_LEFT}
        end={GRADIENT_RIGHT}
        style={bottomBar}
        testID="park-search-bar"
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHOW_TEXT}
          onPress={() => navigation.goBack()}
          style={styles.bottomButton}
        >
          <Text style={styles.bottomText}>{SHOW_TEXT}</Text>
        </Pressable>
      </GradientView>
    </View>
  );
}
