/*
 * Lays out the park page from top to bottom: map with marker, logo, description and name,
 * contacts, opening hours, a sideways photo strip and a closing paragraph. Only the name,
 * description and logo come from the caller; the rest is read from the sample constants. It keeps
 * no state and calls no store, so what it shows changes only through its props.
 */
import { Image, ScrollView, Text, View } from 'react-native';
import { ClockIcon, LocationIcon, PhoneIcon, WebIcon } from '../../assets/catalogue/icons';
import { GalleryPhoto, MapMarker, ParkMap } from '../../assets/catalogue/parkPictures';
import { DIMENSIONS } from '../../kit/Theme';
import {
  SAMPLE_ADDRESS,
  SAMPLE_CITY,
  SAMPLE_GALLERY,
  SAMPLE_HOURS,
  SAMPLE_HOURS_SENTENCE,
  SAMPLE_PARAGRAPH,
  SAMPLE_PHONE,
  SAMPLE_SITE,
} from './sampleContent';
import { MAP_HEIGHT, PHOTO_HEIGHT, PHOTO_WIDTH, styles } from './styles';

/**
 * Also used by the page that renders this content, so the header title and the name in the body
 * fall back to the same word.
 */
export const PARK_FALLBACK_NAME = 'Парк';
export const PARK_FALLBACK_DESCRIPTION = 'Описание парка';

/**
 * All three are required strings, and an empty one is the sign for a missing value.
 */
interface Props {
  /**
   * Empty text is replaced by the fallback name, so this line of the page is never blank for want
   * of a name.
   */
  name: string;
  description: string;
  /**
   * An empty address leaves out the image and its space altogether; no placeholder is drawn.
   */
  logoUrl: string;
}

/** The scrolling content of the park page: the park's own fields among fixed sample content. */
export function ParkDetails({ name, description, logoUrl }: Props) {
  // The gallery is keyed by index because its kinds repeat: 0, 1, 2, 1, 0 would give duplicate
  // keys if the kind were used. With five photos, index 4 is the last and gets the style that
  // removes its right margin. The hours rows are keyed by label, so labels must differ from each
  // other.
  return (
    <ScrollView>
      <View style={styles.map}>
        <View style={styles.mapPicture}>
          <ParkMap width={DIMENSIONS.width} height={MAP_HEIGHT} />
        </View>
        <MapMarker />
      </View>
      {logoUrl ? (
        <Image source={{ uri: logoUrl }} style={styles.logo} resizeMode="contain" />
      ) : null}
      <View style={styles.block}>
        <Text style={styles.description}>{description || PARK_FALLBACK_DESCRIPTION}</Text>
        <Text style={styles.name}>{name || PARK_FALLBACK_NAME}</Text>
      </View>
      <View style={styles.block}>
        <View style={styles.contactRow}>
          <LocationIcon />
          <View style={styles.contactTexts}>
            <Text style={styles.contactText}>{SAMPLE_CITY}</Text>
            <Text style={styles.contactLight}>{SAMPLE_ADDRESS}</Text>
          </View>
        </View>
        <View style={styles.contactRow}>
          <PhoneIcon />
          <Text style={[styles.contactText, styles.contactTexts]}>{SAMPLE_PHONE}</Text>
        </View>
        <View style={styles.contactRow}>
          <WebIcon />
          <Text style={[styles.contactText, styles.contactTexts]}>{SAMPLE_SITE}</Text>
        </View>
      </View>
      <View style={styles.block}>
        <View style={styles.contactRow}>
          <ClockIcon />
          <Text style={[styles.contactText, styles.contactTexts]}>{SAMPLE_HOURS_SENTENCE}</Text>
        </View>
        {SAMPLE_HOURS.map(({ label, range }) => (
          <View key={label} style={styles.hoursRow}>
            <Text style={styles.hoursLabel}>{label}</Text>
            <Text style={styles.hoursRange}>{range}</Text>
          </View>
        ))}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.gallery}
      >
        {SAMPLE_GALLERY.map((kind, index) => (
          <View
            key={index}
            style={[styles.photo, index === SAMPLE_GALLERY.length - 1 && styles.photoLast]}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Фото парка"
          >
            <GalleryPhoto kind={kind} width={PHOTO_WIDTH} height={PHOTO_HEIGHT} />
          </View>
        ))}
      </ScrollView>
      <Text style={styles.paragraph}>{SAMPLE_PARAGRAPH}</Text>
    </ScrollView>
  );
}
