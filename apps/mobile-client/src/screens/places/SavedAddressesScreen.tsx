import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Button, EmptyState } from '../../components';
import { COLORS, SPACING } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { addressService } from '../../services/addressService';
import { alertText, noNetworkText } from '../../services/apiError';
import { logFailure } from '../../services/logFailure';
import type { Address } from '@kolva/contract/records';
import { AddressCard } from './savedAddresses/AddressCard';

/** The customer's named addresses: mark one as the default, delete, add through the map. */
export function SavedAddressesScreen({ navigation, route }: MainScreenProps<'SavedAddresses'>) {
  const scope = useScreenScope();
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(() => {
    addressService
      .getAddresses()
      .then(scope.whileMounted(setAddresses), (error: unknown) =>
        logFailure('Erreur chargement adresses:', error),
      )
      .finally(
        scope.whileMounted(() => {
          setLoading(false);
          setRefreshing(false);
        }),
      );
  }, [scope]);

  useEffect(load, [load]);
  useReloadOnReconnect(load);

  // The address just saved from the map joins the list, without another request when the save
  // answer brought its record: without it the customer, not seeing it, would save it again.
  const params = route.params;
  useEffect(() => {
    if (!params || !('added' in params)) return;
    const { added } = params;
    if (!added) {
      load();
      return;
    }
    setAddresses((list) => (list.some((entry) => entry.id === added.id) ? list : [...list, added]));
  }, [params, load]);

  const refresh = () => {
    setRefreshing(true);
    load();
  };

  // A change answered once the customer has moved on still lands in this list; its failure
  // alert shows only over this screen.
  const makeDefault = (chosen: Address) =>
    addressService.updateAddress(chosen.id, { is_default: true }).then(
      scope.whileMounted(() =>
        setAddresses((list) =>
          list.map((entry) => ({ ...entry, is_default: entry.id === chosen.id })),
        ),
      ),
      scope.whenShown((error: unknown) =>
        showAlert(
          'Erreur',
          alertText(noNetworkText(error), 'Impossible de modifier cette adresse'),
        ),
      ),
    );

  const remove = (chosen: Address) =>
    addressService.deleteAddress(chosen.id).then(
      scope.whileMounted(() =>
        setAddresses((list) => list.filter((entry) => entry.id !== chosen.id)),
      ),
      scope.whenShown((error: unknown) =>
        showAlert(
          'Erreur',
          alertText(noNetworkText(error), 'Impossible de supprimer cette adresse'),
        ),
      ),
    );

  const confirmDelete = (chosen: Address) =>
    showAlert('Supprimer', `Supprimer «\u00a0${chosen.label}\u00a0»\u00a0?`, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress: () => void remove(chosen) },
    ]);

  if (loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={COLORS.PRIMARY} testID="saved-addresses-loading" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={addresses}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => (
          <AddressCard
            address={item}
            onMakeDefault={() => void makeDefault(item)}
            onDelete={() => confirmDelete(item)}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            icon="map-pin"
            title="Aucune adresse sauvegardée"
            subtitle="Vos adresses favorites seront sauvegardées ici"
          />
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[COLORS.PRIMARY]} />
        }
        contentContainerStyle={styles.list}
        testID="saved-addresses-list"
      />
      <View style={styles.footer}>
        <Button
          title="Ajouter une adresse"
          icon="plus"
          size="lg"
          onPress={() => navigation.navigate('SelectLocation', { type: 'saved_address' })}
          testID="saved-addresses-add"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.BACKGROUND,
  },
  list: { padding: SPACING.MD, gap: SPACING.MD, flexGrow: 1 },
  footer: { padding: SPACING.MD },
});
