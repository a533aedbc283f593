import { StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS } from '../../constants';

interface DotProps {
  color: string;
  size: number;
  /** Carries a check mark (a step that is done). */
  checked: boolean;
  accessibilityLabel?: string;
}

/** The round mark of one step of a list of steps (the track screen's, the details' timeline). */
export function StepDot({ color, size, checked, accessibilityLabel }: DotProps) {
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      {checked ? <Icon name="check" size={size * 0.6} color={COLORS.WHITE} /> : null}
    </View>
  );
}

/** The short line from one step down to the next, centred under a dot `width` wide. */
export function StepConnector({ color, width }: { color: string; width: number }) {
  return <View style={[styles.connector, { marginLeft: width / 2 - 1, backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  dot: { alignItems: 'center', justifyContent: 'center' },
  connector: { width: 2, height: 16, marginVertical: 2 },
});
