import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

interface Props {
  name: string;
  date: string;
}

export const Greeting = memo(function Greeting({ name, date }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.hello}>Bonjour,</Text>
      <Text style={styles.name}>{`${name} 👋`}</Text>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginVertical: SPACING.MD },
  hello: { fontSize: rf(FONT_SIZES.LARGE), color: COLORS.TEXT_SECONDARY },
  name: { fontSize: rf(FONT_SIZES.XXLARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  date: { marginTop: SPACING.XS, fontSize: rf(FONT_SIZES.MEDIUM), color: COLORS.TEXT_MUTED },
});
