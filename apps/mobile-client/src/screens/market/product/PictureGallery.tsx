import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { COLORS, RADIUS, SPACING } from '../../../constants';
import type { ProductImage } from '@kolva/contract/records';
import { mScale, wp } from '../../../utils/responsive';

/** The product's pictures with the first primary one moved to the front, the rest in order. */
export function orderedPictures(images: ProductImage[] | null | undefined): ProductImage[] {
  const pictures = images ?? [];
  const primary = pictures.findIndex((image) => image.is_primary === true);
  if (primary <= 0) return pictures;
  return [pictures[primary], ...pictures.slice(0, primary), ...pictures.slice(primary + 1)];
}

interface Props {
  pictures: ProductImage[];
  selected: number;
  onSelect: (index: number) => void;
}

const MAIN_WIDTH = Math.round(wp(100));
const MAIN_HEIGHT = Math.round(MAIN_WIDTH * 0.8);
const THUMB = mScale(60);

// Memoised: an addition to the cart redraws the screen, not its pictures.
export const PictureGallery = memo(function PictureGallery({
  pictures,
  selected,
  onSelect,
}: Props) {
  const main = pictures[selected] ?? pictures[0];
  return (
    <View>
      <View style={styles.main}>
        {main ? (
          <Image
            resizeMethod="resize"
            resizeMode="cover"
            source={{ uri: main.url, width: MAIN_WIDTH, height: MAIN_HEIGHT }}
            style={styles.mainImage}
            testID="product-main-picture"
          />
        ) : (
          <Icon name="image" size={mScale(48)} color={COLORS.GRAY_300} />
        )}
      </View>
      {pictures.length >= 2 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.thumbs}
          testID="product-thumbnails"
        >
          {pictures.map((picture, index) => (
            <Pressable
              key={`${index}-${String(picture.id)}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Photo ${index + 1}`}
              accessibilityState={{ selected: index === selected }}
              onPress={() => onSelect(index)}
              style={[styles.thumb, index === selected ? styles.thumbSelected : styles.thumbOther]}
              testID={`product-thumbnail-${index}`}
            >
              <Image
                resizeMethod="resize"
                source={{ uri: picture.url, width: THUMB, height: THUMB }}
                style={styles.thumbImage}
                testID="product-thumbnail-image"
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  main: {
    width: MAIN_WIDTH,
    height: MAIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAY_100,
  },
  mainImage: { width: MAIN_WIDTH, height: MAIN_HEIGHT },
  thumbs: { gap: SPACING.SM, padding: SPACING.MD },
  thumb: { borderRadius: RADIUS.SM, borderWidth: 2, overflow: 'hidden' },
  thumbSelected: { borderColor: COLORS.PRIMARY, opacity: 1 },
  thumbOther: { borderColor: 'transparent', opacity: 0.6 },
  thumbImage: { width: THUMB, height: THUMB },
});
