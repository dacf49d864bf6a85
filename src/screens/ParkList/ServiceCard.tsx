import { Image, Pressable, Text, View } from 'react-native';
import { ForwardArrow } from '../../assets/catalogue/icons';
import { GradientView } from '../../kit/GradientView';
import { ServiceRecord } from '../../stores/Service';
import { LEFT, RIGHT } from '../SelectCity/GreenButton';
import { PICTURE_COLORS, styles } from './styles';

export function ServiceCard({ service, onPress }: { service: ServiceRecord; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={service.name || 'Аттракцион'}
      onPress={onPress}
      style={styles.card}
      testID="service-card"
    >
      {/* The gradient shows where there is no picture. */}
      <GradientView colors={PICTURE_COLORS} start={LEFT} end={RIGHT} style={styles.picture}>
        {service.logoUrl ? (
          <Image source={{ uri: service.logoUrl }} style={styles.image} resizeMode="cover" />
        ) : null}
      </GradientView>
      <View style={styles.nameLine}>
        <Text style={styles.name}>{service.name}</Text>
        <ForwardArrow />
      </View>
    </Pressable>
  );
}
