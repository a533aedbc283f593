// The app's words for what it talks about, one word for each thing: a customer who reads
// "course" on one screen and "commande" on the next wonders whether they are two things. Texts
// that name these things use these words; the labels that repeat across screens are here whole.
export const TERMS = {
  /** What the customer orders and pays for (never "course"). */
  ORDER: 'Commande',
  MY_ORDERS: 'Mes commandes',
  ORDER_NOT_FOUND: 'Commande introuvable',
  /** Who carries the parcel (never "coursier" nor "chauffeur"). */
  COURIER: 'Livreur',
  FAVORITE_COURIERS: 'Livreurs favoris',
  /** Where the courier takes the parcel (never "ramassage" nor "enlèvement"). */
  PICKUP: 'Collecte',
  PICKUP_POINT: 'Point de collecte',
  /** Where the parcel is handed over. */
  DELIVERY: 'Livraison',
  DELIVERY_POINT: 'Point de livraison',
} as const;
