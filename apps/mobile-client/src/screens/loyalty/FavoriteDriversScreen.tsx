import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { EmptyState } from '../../components';
import { COLORS, SPACING } from '../../constants';
import type { MainScreenProps } from '../../screenKit/routes';
import { useReloadOnReconnect } from '../../screenKit/useReloadOnReconnect';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { isRecord } from '../../services/answerShape';
import { alertText, noNetworkText } from '../../services/apiError';
import { loyaltyService } from '../../services/loyaltyService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchFavorites } from '../../store/loyaltySlice';
import type { FavoriteDriver } from '@kolva/contract/records';
import { wp } from '../../utils/responsive';
import { FavoriteDriverRow } from './FavoriteDriverRow';
import { textOf } from './loyaltyRules';

export function FavoriteDriversScreen(_props: MainScreenProps<'FavoriteDrivers'>) {
  const dispatch = useAppDispatch();
  const favorites = useAppSelector((state) => state.loyalty.favorites);
  // The slice has a single progress flag, the profile fetch's: the pull shows that one.
  const isLoading = useAppSelector((state) => state.loyalty.isLoading);

  const reload = useCallback(() => {
    void dispatch(fetchFavorites());
  }, [dispatch]);

  useFocusEffect(reload);
  useReloadOnReconnect(reload);

  // Answered once the customer has gone: no alert elsewhere, and the list reloads when it next
  // shows anyway.
  const scope = useScreenScope();
  const remove = (favorite: FavoriteDriver) =>
    loyaltyService.removeFavorite(favorite.driver_id).then(
      scope.whileMounted(reload),
      scope.whenShown((error: unknown) =>
        showAlert('Erreur', alertText(noNetworkText(error), 'Impossible de retirer le favori')),
      ),
    );

  const confirmRemove = (favorite: FavoriteDriver, name: string) =>
    showAlert('Retirer des favoris', `Retirer ${name} de vos livreurs favoris\u00a0?`, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Retirer', style: 'destructive', onPress: () => void remove(favorite) },
    ]);

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={favorites}
      keyExtractor={(favorite) => String(favorite.id)}
      renderItem={({ item }) =>
        isRecord(item.driver) ? (
          <FavoriteDriverRow
            driver={item.driver}
            onRemove={() => confirmRemove(item, textOf(item.driver?.name))}
          />
        ) : null
      }
      ListEmptyComponent={
        <EmptyState
          icon="heart"
          title="Aucun livreur favori"
          subtitle="Ajoutez vos livreurs préférés après une livraison pour les retrouver plus facilement"
        />
      }
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={reload}
          colors={[COLORS.PRIMARY]}
          tintColor={COLORS.PRIMARY}
        />
      }
      testID="favorites-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { flexGrow: 1, padding: wp(5), paddingBottom: SPACING.XL },
});
