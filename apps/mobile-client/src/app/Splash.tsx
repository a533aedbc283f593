import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../components/Icon';
import { COLORS } from '../constants';

export function Splash() {
  return (
    <View style={styles.container} testID="splash">
      <View style={styles.badge}>
        <Icon name="package" size={40} color={COLORS.WHITE} />
      </View>
      <Text style={styles.name}>Kolva</Text>
      <ActivityIndicator size="large" color={COLORS.PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 16,
    marginBottom: 24,
    fontSize: 24,
    fontWeight: 'bold',
    color: COLORS.PRIMARY,
  },
});
