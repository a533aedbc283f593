import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from '../../components/Icon';
import { COLORS, RADIUS, SPACING } from '../../constants';

interface Props {
  icon: IconName;
  iconSize: number;
  iconColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A line of the order set apart on a light band of the brand colour, its icon before it. */
export function HighlightBand({ icon, iconSize, iconColor, style, testID, children }: Props) {
  return (
    <View style={[styles.band, style]} testID={testID}>
      <Icon name={icon} size={iconSize} color={iconColor} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.SM,
    padding: SPACING.MD,
    borderRadius: RADIUS.LG,
    backgroundColor: COLORS.PRIMARY_LIGHT,
  },
});
