import { Dimensions, PixelRatio } from 'react-native';

const REFERENCE_WIDTH = 393;
const REFERENCE_HEIGHT = 852;

export interface Scaler {
  wp: (percent: number) => number;
  hp: (percent: number) => number;
  scale: (size: number) => number;
  vScale: (size: number) => number;
  mScale: (size: number, factor?: number) => number;
  rf: (size: number) => number;
  SCREEN: { W: number; H: number };
}

/** Scaling functions for one window size; sizes are never clamped. */
export function createScaler(width: number, height: number, pixelRatio: number): Scaler {
  const scale = (size: number) => (width / REFERENCE_WIDTH) * size;
  const mScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;
  return {
    wp: (percent) => (width * percent) / 100,
    hp: (percent) => (height * percent) / 100,
    scale,
    vScale: (size) => (height / REFERENCE_HEIGHT) * size,
    mScale,
    rf: (size) => Math.round(Math.round(mScale(size) * pixelRatio) / pixelRatio),
    SCREEN: { W: width, H: height },
  };
}

// Read once: turning the phone or resizing the window keeps the sizes computed at start.
const window = Dimensions.get('window');
const scaler = createScaler(window.width, window.height, PixelRatio.get());

export const { wp, hp, scale, vScale, mScale, rf, SCREEN } = scaler;
