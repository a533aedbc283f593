import { useEffect, useState } from 'react';
import { TERMS } from '../constants/glossary';
import { showAlert } from '../platform/alert';
import { links } from '../platform/links';
import { resolveMapLink } from '../services/mapLinkResolver';
import type { Coordinates } from '@kolva/contract/records';
import { formatCoordinates } from '../utils/coordinates';
import type { SelectLocationType } from '../screenKit/routes';

type OpenPoint = (type: SelectLocationType, initialCoords: Coordinates) => void;

function offerPosition(position: Coordinates, open: OpenPoint) {
  showAlert('Position reçue', `${formatCoordinates(position)}\n\nUtiliser comme\u00a0:`, [
    { text: TERMS.PICKUP_POINT, onPress: () => open('pickup', position) },
    { text: TERMS.DELIVERY_POINT, onPress: () => open('delivery', position) },
    { text: 'Annuler', style: 'cancel' },
  ]);
}

/**
 * Map links opened with the app. The latest one waits until `canHandle` (signed in, navigation
 * ready), is then forgotten before it is resolved, so it is handled once, and its position is
 * offered as a pickup or a delivery point. A link without a position shows nothing.
 */
export function useMapLinkIntake(canHandle: boolean, open: OpenPoint): void {
  const [pending, setPending] = useState<string | null>(null);

  useEffect(() => {
    let listening = true;
    const stop = links.onLink(setPending);
    links
      .getInitialLink()
      .then((url) => {
        if (listening && url) setPending(url);
      })
      .catch(() => undefined);
    return () => {
      listening = false;
      stop();
    };
  }, []);

  useEffect(() => {
    if (!pending || !canHandle) return;
    setPending(null);
    void resolveMapLink(pending).then((position) => {
      if (position) offerPosition(position, open);
    });
  }, [pending, canHandle, open]);
}
