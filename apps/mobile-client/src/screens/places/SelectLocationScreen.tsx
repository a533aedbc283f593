import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS, MAP_CONFIG, RADIUS, SHADOWS, SPACING } from '../../constants';
import { TERMS } from '../../constants/glossary';
import type { MainScreenProps } from '../../screenKit/routes';
import { useScreenScope } from '../../screenKit/useScreenScope';
import { showAlert } from '../../platform/alert';
import { MapView, regionAround, type MapHandle, type Region } from '../../platform/map';
import { addressService } from '../../services/addressService';
import { alertText, serverMessage } from '../../services/apiError';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setDeliveryLocation, setPickupLocation } from '../../store/locationSlice';
import type { Address, Coordinates } from '@kolva/contract/records';
import { formatCoordinates } from '../../utils/coordinates';
import { mScale } from '../../utils/responsive';
import { CentrePin } from './selectLocation/CentrePin';
import { LocationPanel } from './selectLocation/LocationPanel';
import { NameAddressDialog } from './selectLocation/NameAddressDialog';
import { SavedAddressPicks } from './selectLocation/SavedAddressPicks';
import { useAddressLookup } from './selectLocation/useAddressLookup';
import { useStartingPosition } from './selectLocation/useStartingPosition';

const START_SPAN = 0.01;
const CLOSE_SPAN = 0.005;
const OUAGADOUGOU: Coordinates = {
  latitude: MAP_CONFIG.INITIAL_REGION.latitude,
  longitude: MAP_CONFIG.INITIAL_REGION.longitude,
};

type Mode = 'pickup' | 'delivery' | 'saved_address';

const modeOf = (type: unknown): Mode =>
  type === 'pickup' || type === 'saved_address' ? type : 'delivery';

const PANEL_TITLES: Record<Mode, string> = {
  pickup: TERMS.PICKUP_POINT,
  delivery: TERMS.DELIVERY_POINT,
  saved_address: 'Adresse à sauvegarder',
};

/** Chooses a point by moving the map under a fixed pin, for an order or to save it by name. */
export function SelectLocationScreen({ navigation, route }: MainScreenProps<'SelectLocation'>) {
  const mode = modeOf(route.params?.type);
  const initialCoords = route.params?.initialCoords;
  const dispatch = useAppDispatch();
  const currentLocation = useAppSelector((state) => state.location.currentLocation);

  const map = useRef<MapHandle>(null);
  const [point, setPoint] = useState<Coordinates>(
    () => initialCoords ?? currentLocation ?? OUAGADOUGOU,
  );
  const startRegion = useRef(regionAround(point, START_SPAN)).current;
  const pointNow = useRef(point);
  pointNow.current = point;
  const [moving, setMoving] = useState(false);
  const { address, setAddress, lookingUp, schedule } = useAddressLookup();
  const [dialogShown, setDialogShown] = useState(false);
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  // The address the server has just created, until the customer has been told.
  // A save told over this screen once it shows; `address` is the record the answer brought.
  const [saved, setSaved] = useState<{ address: Address | null } | null>(null);
  const scope = useScreenScope();

  useEffect(() => {
    if (!initialCoords) return;
    map.current?.animateToRegion(regionAround(initialCoords, CLOSE_SPAN), 500);
    schedule(initialCoords);
    // The given point is read once, when the screen opens.
  }, []);

  // The address is looked up as soon as the device tells its position, not when the map has
  // flown there: a map still loading (or, offline, never loaded) would leave the field empty.
  // Without any position the starting point is looked up, as a point the customer can move from.
  useStartingPosition(
    !initialCoords,
    (position, durationMs) => {
      setPoint(position);
      schedule(position);
      map.current?.animateToRegion(regionAround(position, CLOSE_SPAN), durationMs);
    },
    () => schedule(pointNow.current),
  );

  // A device position that arrives while the screen is open (the create-order screen asked for
  // it) becomes the point; the map stays where it is until the next movement.
  useEffect(() => {
    if (initialCoords || !currentLocation) return;
    setPoint(currentLocation);
    schedule(currentLocation);
  }, [currentLocation]);

  const onRegionChange = () => {
    if (!moving) setMoving(true);
  };

  const onRegionChangeComplete = ({ latitude, longitude }: Region) => {
    setMoving(false);
    const centre = { latitude, longitude };
    setPoint(centre);
    schedule(centre);
  };

  const goToCurrentPosition = () => {
    if (!currentLocation) {
      showAlert('Erreur', 'Position actuelle non disponible', [{ text: 'OK' }]);
      return;
    }
    map.current?.animateToRegion(regionAround(currentLocation, CLOSE_SPAN), 500);
  };

  const addressText = () => address.trim() || formatCoordinates(point);

  const confirm = () => {
    if (mode === 'saved_address') {
      setName('');
      setDialogShown(true);
      return;
    }
    const picked = { location: point, address: addressText() };
    dispatch(mode === 'pickup' ? setPickupLocation(picked) : setDeliveryLocation(picked));
    navigation.goBack();
  };

  const save = () => {
    const label = name.trim();
    if (!label) {
      showAlert('Erreur', 'Veuillez saisir un nom pour cette adresse', [{ text: 'OK' }]);
      return;
    }
    setSaving(true);
    addressService
      .addAddress({
        label,
        address: addressText(),
        latitude: point.latitude,
        longitude: point.longitude,
      })
      .then(
        scope.whileMounted((address: Address | null) => {
          setDialogShown(false);
          setSaved({ address });
        }),
        scope.whenShown((error: unknown) =>
          showAlert('Erreur', alertText(serverMessage(error), 'Impossible de sauvegarder')),
        ),
      )
      .finally(scope.whileMounted(() => setSaving(false)));
  };

  // Told over this screen only: at once, or when the customer comes back to it if the answer
  // arrived under another screen. "OK" hands the new address back to the list.
  useFocusEffect(
    useCallback(() => {
      if (!saved) return;
      setSaved(null);
      showAlert('Succès', 'Adresse sauvegardée\u00a0!', [
        {
          text: 'OK',
          onPress: () => navigation.popTo('SavedAddresses', { added: saved.address }),
        },
      ]);
    }, [saved, navigation]),
  );

  return (
    <View style={styles.screen}>
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          initialRegion={startRegion}
          onRegionChange={onRegionChange}
          onRegionChangeComplete={onRegionChangeComplete}
          showsUserLocation
          style={StyleSheet.absoluteFill}
          testID="select-location-map"
        />
        <CentrePin color={mode === 'pickup' ? COLORS.SUCCESS : COLORS.ERROR} lifted={moving} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aller à ma position"
          onPress={goToCurrentPosition}
          style={styles.locateButton}
          testID="select-location-my-position"
        >
          <Icon name="crosshair" size={mScale(22)} color={COLORS.TEXT_PRIMARY} />
        </Pressable>
        {mode === 'saved_address' ? null : <SavedAddressPicks end={mode} />}
      </View>
      <LocationPanel
        title={PANEL_TITLES[mode]}
        address={address}
        onChangeAddress={setAddress}
        lookingUp={lookingUp}
        coordinatesLine={formatCoordinates(point, 6)}
        confirmLabel={
          mode === 'saved_address' ? 'Sauvegarder cette adresse' : 'Confirmer cette adresse'
        }
        onConfirm={confirm}
      />
      <NameAddressDialog
        visible={dialogShown}
        name={name}
        onChangeName={setName}
        saving={saving}
        onCancel={() => setDialogShown(false)}
        onSave={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  mapArea: { flex: 1 },
  locateButton: {
    position: 'absolute',
    top: SPACING.MD,
    right: SPACING.MD,
    width: mScale(44),
    height: mScale(44),
    borderRadius: RADIUS.FULL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SURFACE,
    ...SHADOWS.MD,
  },
});
