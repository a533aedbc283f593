import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/Icon';

const PIN_SIZE = 36;
// The icon's tip is its bottom edge: drawn this far above the centre, it marks the centre.
const PIN_OFFSET = 18;
const LIFT = 10;

interface Props {
  color: string;
  lifted: boolean;
}

/** The fixed pin over the map's centre; it rises while the map moves. */
export function CentrePin({ color, lifted }: Props) {
  const lift = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.spring(lift, {
      toValue: lifted ? 1 : 0,
      speed: 20,
      bounciness: 4,
      useNativeDriver: true,
    }).start();
  }, [lift, lifted]);

  const rise = lift.interpolate({
    inputRange: [0, 1],
    outputRange: [-PIN_OFFSET, -PIN_OFFSET - LIFT],
  });
  const widen = lift.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });

  return (
    <View pointerEvents="none" style={styles.overlay}>
      <Animated.View style={[styles.shadow, { transform: [{ scaleX: widen }] }]} />
      <Animated.View
        style={[styles.pin, { transform: [{ translateY: rise }] }]}
        testID="select-location-pin"
      >
        <Icon name="map-pin" size={PIN_SIZE} color={color} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute' },
  shadow: {
    position: 'absolute',
    width: 12,
    height: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});
