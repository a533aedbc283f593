import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { Button } from '../../components';
import { COLORS, ERROR_MESSAGES, FONT_SIZES, SPACING } from '../../constants';
import type { TabScreenProps } from '../../screenKit/routes';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { describeFailure, noNetworkText } from '../../services/apiError';
import { getShopBySlug } from '../../services/marketService';
import { rf, wp } from '../../utils/responsive';
import { RecentShopRow } from './shops/RecentShopRow';
import { session } from '../../services/session';
import { shopSlugOf } from './shops/shopSlug';
import {
  readRecentShops,
  saveRecentShop,
  writeRecentShops,
  type RecentShop,
} from './shops/recentShops';
import { ShopSearchBox } from './shops/ShopSearchBox';

const NOT_FOUND = 'Boutique introuvable. Vérifiez le nom.';

// Only the server's "no such shop" is about the name: after a lost connection, a time-out or a
// server fault the name may well be right, and retyping it would not help.
function searchFailureText(error: unknown): string {
  const offline = noNetworkText(error);
  if (offline) return offline;
  const failure = describeFailure(error);
  return failure.kind === 'answered' && failure.status === 404
    ? NOT_FOUND
    : ERROR_MESSAGES.NETWORK_ERROR;
}

const ignore = () => undefined;

export function ShopsHomeScreen({ navigation }: TabScreenProps<'BoutiquesTab'>) {
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState('');
  const [recent, setRecent] = useState<RecentShop[]>([]);
  const scope = useScreenScope();

  // A list that cannot be read shows nothing and is not reported: it is only a convenience.
  const loadRecent = useCallback(() => {
    readRecentShops().then(setRecent, ignore);
  }, []);

  useEffect(loadRecent, [loadRecent]);

  const changeText = (typed: string) => {
    setText(typed);
    setError('');
  };

  const openShop = (slug: string, shopName: string) =>
    navigation.navigate('ShopDetail', { slug, shopName });

  // The keyboard's search key works during a search too; each search that succeeds opens its shop.
  const search = () => {
    if (text.trim() === '') return;
    const slug = shopSlugOf(text);
    // A name of punctuation only can be no shop's: told at once, without a request.
    if (slug === '') {
      setError(NOT_FOUND);
      return;
    }
    setSearching(true);
    setError('');
    // A shop found after the customer went to another tab is kept in the recent list and opens
    // only while this tab shows.
    const startedUnder = session.current();
    getShopBySlug(slug)
      .then((shop) =>
        // A list that cannot be saved is no reason not to open the shop.
        saveRecentShop(shop, startedUnder)
          .then(scope.whileMounted(setRecent), ignore)
          .then(scope.whenShown(() => openShop(shop.slug, shop.name))),
      )
      .catch(scope.whileMounted((failure: unknown) => setError(searchFailureText(failure))))
      .finally(scope.whileMounted(() => setSearching(false)));
  };

  const remove = (slug: string) => {
    const rest = recent.filter((shop) => shop.slug !== slug);
    setRecent(rest);
    writeRecentShops(rest).catch(ignore);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={false} onRefresh={loadRecent} />}
      style={styles.screen}
      testID="shops-scroll"
    >
      <Text style={styles.heading}>Boutiques</Text>
      <Text style={styles.lead}>Entrez le nom d'une boutique pour commander</Text>
      <ShopSearchBox
        value={text}
        onChangeText={changeText}
        onClear={() => setText('')}
        onSubmit={search}
      />
      {error !== '' ? (
        <Text style={styles.error} testID="shops-search-error">
          {error}
        </Text>
      ) : null}
      <Button
        title="Accéder à la boutique"
        onPress={search}
        loading={searching}
        disabled={text.trim() === ''}
        style={styles.submit}
        testID="shops-search-submit"
      />
      {recent.length > 0 ? (
        <>
          <Text style={styles.section}>Visitées récemment</Text>
          {recent.map((shop) => (
            <RecentShopRow
              key={shop.slug}
              shop={shop}
              onOpen={(entry) => openShop(entry.slug, entry.name)}
              onRemove={remove}
            />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  content: { padding: wp(5), paddingBottom: SPACING.XL },
  heading: { fontSize: rf(FONT_SIZES.XXLARGE), fontWeight: '800', color: COLORS.TEXT_PRIMARY },
  lead: {
    marginTop: SPACING.XS,
    marginBottom: SPACING.LG,
    fontSize: rf(FONT_SIZES.MEDIUM),
    color: COLORS.TEXT_SECONDARY,
  },
  error: { marginTop: SPACING.SM, fontSize: rf(FONT_SIZES.SMALL), color: COLORS.ERROR },
  submit: { marginTop: SPACING.MD },
  section: {
    marginTop: SPACING.XL,
    marginBottom: SPACING.MD,
    fontSize: rf(FONT_SIZES.LARGE),
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
  },
});
