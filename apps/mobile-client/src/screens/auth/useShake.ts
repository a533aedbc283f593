import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

const STEPS = [10, -10, 6, 0];
const STEP_MS = 50;

/** A horizontal offset and the short shake that tells a refused code. */
export function useShake() {
  const [offset] = useState(() => new Animated.Value(0));

  const shake = useCallback(() => {
    Animated.sequence(
      STEPS.map((toValue) =>
        Animated.timing(offset, { toValue, duration: STEP_MS, useNativeDriver: true }),
      ),
    ).start();
  }, [offset]);

  return { offset, shake };
}
