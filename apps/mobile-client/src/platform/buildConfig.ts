import Constants from 'expo-constants';

/** The raw settings handed over by the build (app.config.ts `extra`). */
export function readBuildSettings(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
