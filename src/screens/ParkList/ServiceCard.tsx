/*
 * Draws one attraction as a pressable card, with its picture over a gradient and its name beside
 * an arrow. The memo wrapper compares props shallowly, so a field changed inside the same service
 * object does not redraw the card; a new object does.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ForwardArrow } from '../../assets/catalogue/icons';
import { FittedPicture } from '../../kit/FittedPicture';
import { GradientView } from '../../kit/GradientView';
import { ServiceRecord } from '../../stores/Service';

import { PICTURE_COLORS, styles } from './styles';
import { GRADIENT_LEFT, GRADIENT_RIGHT } from '../../kit/Theme';

interface ServiceCardProps {
  service: ServiceRecord;
  /**
   * Receives the service itself, so a list can give one stable handler to all its cards instead of
   * a new closure for each.
   */
  onPress: (service: ServiceRecord) => void;
}

function ServiceCardView({ service, onPress }: ServiceCardProps) {
  // An empty name still gives screen readers a general label, while the visible name line stays
  // empty.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={service.name || 'Аттракцион'}
      onPress={() => onPress(service)}
      style={styles.card}
      testID="service-card"
    >
      {/* The gradient shows where there is no picture. */}
      <GradientView
        colors={PICTURE_COLORS}
        start={GRADIENT_LEFT}
        end={GRADIENT_RIGHT}
        style={styles.picture}
      >
        {service.logoUrl ? <FittedPicture uri={service.logoUrl} style={styles.image} /> : null}
      </GradientView>
      <View style={styles.nameLine}>
        <Text style={styles.name}>{service.name}</Text>
        <ForwardArrow />
      </View>
    </Pressable>
  );
}

/** A card draws again only when its attraction or the press handler changes. */
export const ServiceCard = memo(ServiceCardView);
