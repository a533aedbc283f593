import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT_SIZES, SPACING } from '../../../constants';
import { rf } from '../../../utils/responsive';

interface Props {
  title: string;
  linkLabel?: string;
  onLink?: () => void;
  linkTestID?: string;
}

export const SectionTitle = memo(function SectionTitle({
  title,
  linkLabel,
  onLink,
  linkTestID,
}: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      {linkLabel ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${linkLabel}\u00a0: ${title}`}
          onPress={onLink}
          style={styles.linkBox}
          testID={linkTestID}
        >
          <Text style={styles.link}>{linkLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  linkBox: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.LG,
    marginBottom: SPACING.SM,
  },
  title: { fontSize: rf(FONT_SIZES.XLARGE), fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  link: { fontSize: rf(FONT_SIZES.MEDIUM), fontWeight: '600', color: COLORS.PRIMARY },
});
