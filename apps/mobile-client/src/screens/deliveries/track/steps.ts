import { CANCELLABLE_STATUSES } from '@kolva/contract/statuses';

// The progress of a delivery as the track screen lists it.
export const TRACK_STEPS: ReadonlyArray<{ status: string; label: string }> = [
  { status: 'pending', label: 'Commande reçue' },
  { status: 'searching_driver', label: 'Recherche de livreur' },
  { status: 'driver_assigned', label: 'Livreur assigné' },
  { status: 'driver_en_route_pickup', label: 'En route vers la collecte' },
  { status: 'picked_up', label: 'Colis récupéré' },
  { status: 'in_transit', label: 'En cours de livraison' },
  { status: 'delivered', label: 'Livré' },
];

/** Where the order stands in the list; a status the list lacks (cancelled, failed) stands first. */
export function stepIndexOf(status: string): number {
  return Math.max(
    0,
    TRACK_STEPS.findIndex((step) => step.status === status),
  );
}

export const canCancel = (status: string): boolean => CANCELLABLE_STATUSES.includes(status);

/** "Moto" for the common value, any other vehicle type as the server wrote it. */
export const vehicleLabel = (type: unknown): string => (type === 'moto' ? 'Moto' : String(type));
