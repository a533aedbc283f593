/** The questions customers ask the service most, answered before they have to call. */
export const FAQ: readonly { question: string; answer: string }[] = [
  {
    question: 'Combien coûte une livraison\u00a0?',
    answer:
      'Le prix est calculé avant la commande, selon la distance et l\u2019urgence. Il ne change plus ensuite.',
  },
  {
    question: 'Comment payer\u00a0?',
    answer:
      'En espèces au livreur, ou par mobile money sur la page de paiement sécurisée. Le détail est dans «\u00a0Moyens de paiement\u00a0» du profil.',
  },
  {
    question: 'Mon paiement n\u2019a pas abouti, que faire\u00a0?',
    answer:
      'Votre commande reste enregistrée. Ouvrez-la depuis l\u2019historique pour la payer de nouveau.',
  },
  {
    question: 'Puis-je annuler une commande\u00a0?',
    answer: 'Oui, tant que le livreur n\u2019est pas en route vers le point de collecte.',
  },
  {
    question: 'Comment suivre mon colis\u00a0?',
    answer:
      'Ouvrez la commande en cours depuis l\u2019accueil\u00a0: la position du livreur s\u2019affiche en direct sur la carte.',
  },
];
