import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: SPACING.LG, gap: SPACING.SM },
  title: { fontSize: rf(FONT_SIZES.LARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
