import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** Fade, rise and growth of the Welcome content, all started together when the screen opens. */
export function useOpeningAnimation() {
  const [values] = useState(() => ({
    opacity: new Animated.Value(0),
    rise: new Animated.Value(40),
    grow: new Animated.Value(0.8),
  }));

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
