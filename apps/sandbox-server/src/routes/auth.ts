import type { FastifyPluginAsync } from 'fastify';
import { bearerToken, requireCustomer } from '../bearer.ts';
import { badRequest, unauthorized } from '../errors.ts';
import { body, code, filledText, matching, text } from '../schemas.ts';
import type { ProfileChanges, SandboxState } from '../state/index.ts';

// This sandbox serves the customer app only; courier and shop accounts sign in elsewhere.
const CUSTOMER_USER_TYPE = 'client';

// The app only signs in with Burkinabe numbers, already normalised to "+226" and eight digits.
const phone = matching(
  'Le numéro de téléphone',
  '^\\+226\\d{8}$',
  'Numéro de téléphone invalide\u00a0: +226 suivi de 8 chiffres attendu',
);
// Deliberately loose: one "@", something on each side, a dot in the domain; empty clears it.
const email = matching(
  "L'adresse e-mail",
  '^$|^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  'Adresse e-mail invalide',
  {
    maxLength: 120,
  },
);

const sendOtpBody = body({ phone_number: phone }, ['phone_number']);
const verifyOtpBody = body(
  {
    phone_number: phone,
    code: matching('Le code', '^\\d{6}$', 'Le code doit comporter 6 chiffres'),
    user_type: code(
      "Le type d'utilisateur",
      [CUSTOMER_USER_TYPE],
      "Type d'utilisateur non pris en charge par l'application client",
    ),
  },
  ['phone_number', 'code'],
);
const refreshBody = body({ refreshToken: filledText('Le jeton', { maxLength: 500 }) }, [
  'refreshToken',
]);
const PROFILE_KEYS = ['first_name', 'last_name', 'email', 'profile_photo'] as const;
const profileBody = body({
  first_name: text('Le prénom', { maxLength: 60 }),
  last_name: text('Le nom', { maxLength: 60 }),
  email,
  profile_photo: text('La photo de profil', { maxLength: 500 }),
});

export const authRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (app, { state }) => {
  app.post<{ Body: { phone_number: string } }>(
    '/auth/send-otp',
    { schema: { body: sendOtpBody }, config: { public: true } },
    async (request) => {
      const code = state.sessions.issueOtp(request.body.phone_number);
      // No SMS leaves the sandbox: the code goes back in the answer so the preview can sign in.
      return { success: true, message: 'Code envoyé', data: { devCode: code } };
    },
  );

  app.post<{ Body: { phone_number: string; code: string } }>(
    '/auth/verify-otp',
    { schema: { body: verifyOtpBody }, config: { public: true } },
    async (request) => {
      const { phone_number: phone, code } = request.body;
      if (!state.sessions.consumeOtp(phone, code)) throw badRequest('Code OTP incorrect ou expiré');
      const customer = state.customers.findOrCreate(phone);
      const tokens = state.sessions.open(customer.id);
      return {
        success: true,
        message: 'Connexion réussie',
        data: { ...tokens, user: customer.user },
      };
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/refresh',
    { schema: { body: refreshBody }, config: { public: true } },
    async (request) => {
      const tokens = state.sessions.refreshAccess(request.body.refreshToken.trim());
      if (!tokens) throw unauthorized();
      return { success: true, data: tokens };
    },
  );

  app.get('/auth/me', async (request) => {
    const { customer } = requireCustomer(state, request);
    return { success: true, data: { user: customer.user } };
  });

  app.put<{ Body: ProfileChanges }>(
    '/auth/profile',
    { schema: { body: profileBody } },
    async (request) => {
      const { customer } = requireCustomer(state, request);
      const changes: ProfileChanges = {};
      for (const key of PROFILE_KEYS) {
        const value = request.body[key];
        if (value !== undefined) changes[key] = value.trim();
      }
      const user = state.customers.updateUser(customer, changes);
      return { success: true, message: 'Profil mis à jour', data: { user } };
    },
  );

  // Always 200: a client that has already dropped its tokens (after a failed renewal) still
  // signs out cleanly, and an unknown token has nothing left to revoke.
  app.post('/auth/logout', { config: { public: true } }, async (request) => {
    const accessToken = bearerToken(request);
    if (accessToken) state.sessions.signOut(accessToken);
    return { success: true, message: 'Déconnexion réussie' };
  });
};
