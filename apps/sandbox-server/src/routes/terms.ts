import type { FastifyPluginAsync } from 'fastify';

// The terms of use as the service's site shows them: a plain page the app opens in the browser.
const TERMS_PAGE = `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Conditions d’utilisation – Kolva</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 1rem auto; padding: 0 1rem; line-height: 1.5">
<h1>Conditions d’utilisation</h1>
<p>Kolva met en relation ses clients et des livreurs indépendants au Burkina Faso.</p>
<h2>Commandes et prix</h2>
<p>Le prix d’une livraison est affiché avant la commande, en francs CFA, et ne change plus ensuite.</p>
<h2>Paiement</h2>
<p>Une livraison se paie en espèces au livreur ou par mobile money sur la page de paiement sécurisée.</p>
<h2>Données personnelles</h2>
<p>Votre numéro de téléphone et vos adresses servent uniquement à vos livraisons.</p>
</body>
</html>
`;

export const termsRoutes: FastifyPluginAsync = async (app) => {
  app.get('/conditions', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(TERMS_PAGE),
  );
};
