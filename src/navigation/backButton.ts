import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The header's back button says "Назад" to a screen reader and wherever a platform shortens the title of the
 * screen below, instead of the toolkit's English "back" / "Go back".
 */
export const russianBackButton: StackNavigationOptions = {
  headerBackAccessibilityLabel: 'Назад',
  headerBackTruncatedTitle: 'Назад',
};
