import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const freshOpening = () => ({
  opacity: new Animated.Value(0),
  rise: new Animated.Value(40),
  grow: new Animated.Value(0.8),
});

// The web preview draws the first Welcome of a start before the navigator's code has arrived,
// then again inside the navigator: that second one goes on with the first one's opening, from
// where it is, rather than fading in a second time.
let handedOver: ReturnType<typeof freshOpening> | null = null;

/**
 * Fade, rise and growth of the Welcome content, all started together when the screen opens;
 * `handsOver` leaves them to the next Welcome drawn.
 */
export function useOpeningAnimation(handsOver = false) {
  const [values] = useState(() => {
    if (handsOver) return (handedOver = freshOpening());
    const taken = handedOver ?? freshOpening();
    handedOver = null;
    return taken;
  });

  useEffect(() => {
    const opening = Animated.parallel([
      Animated.timing(values.opacity, { toValue: 1, duration: 800, useNativeDriver: true }),
      Animated.timing(values.rise, { toValue: 0, duration: 700, useNativeDriver: true }),
      Animated.spring(values.grow, { toValue: 1, friction: 6, tension: 40, useNativeDriver: true }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [values]);

  return values;
}
