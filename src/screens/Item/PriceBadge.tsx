import { ActivityIndicator, Text, View } from 'react-native';
import { PriceRibbon } from '../../assets/order/PriceRibbon';
import { formatRubles } from '../../kit/money';
import { RIBBON_HEIGHT, RIBBON_WIDTH, styles } from './styles';

/** The ribbon over the picture: "от" and the lowest ticket price, or a small indicator while loading. */
export function PriceBadge({ loading, lowestPrice }: { loading: boolean; lowestPrice: number }) {
  return (
    <View style={styles.ribbon} testID="price-ribbon">
      <PriceRibbon width={RIBBON_WIDTH} height={RIBBON_HEIGHT} />
      <View style={styles.ribbonContent}>
        {loading ? (
          <ActivityIndicator size="small" color="#fff" testID="ribbon-loading" />
        ) : (
          <Text style={styles.ribbonText}>
            {'от '}
            <Text style={styles.ribbonPrice}>{`${formatRubles(lowestPrice)}₽`}</Text>
          </Text>
        )}
      </View>
    </View>
  );
}
