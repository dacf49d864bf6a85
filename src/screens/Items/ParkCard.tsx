/*
 * Draws one park as a single pressable card with its logo, name and, if there is one, description.
 */
import { Pressable, Text, View } from 'react-native';
import { ForwardArrow } from '../../assets/catalogue/icons';
import { FittedPicture } from '../../kit/FittedPicture';
import { InstallationRecord } from '../../stores/Installation';
import { styles } from './styles';

/**
 * A park without a logo gets an empty view in the same style, so the cards keep one picture
 * height. An empty name falls back to "Парк" in the accessibility label only; the visible text
 * stays empty.
 */
export function ParkCard({ park, onPress }: { park: InstallationRecord; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={park.name || 'Парк'}
      onPress={onPress}
      style={styles.card}
    >
      {park.logoUrl ? (
        <FittedPicture uri={park.logoUrl} style={styles.logo} />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{park.name}</Text>
          <ForwardArrow />
        </View>
        {park.description ? <Text style={styles.description}>{park.description}</Text> : null}
      </View>
    </Pressable>
  );
}
