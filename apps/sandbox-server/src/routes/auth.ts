import type { FastifyPluginAsync } from 'fastify';
import { bearerToken, requireCustomer } from '../bearer.ts';
import { badRequest, unauthorized } from '../errors.ts';
import type { ProfileChanges, SandboxState } from '../state.ts';
import { isEmail, jsonObject, optionalString, phoneNumber, requiredString } from '../validation.ts';

// This sandbox serves the customer app only; courier and shop accounts sign in elsewhere.
const CUSTOMER_USER_TYPE = 'client';

export const authRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (app, { state }) => {
  app.post('/auth/send-otp', async (request) => {
    const phone = phoneNumber(jsonObject(request.body));
    const code = state.issueOtp(phone);
    // No SMS leaves the sandbox: the code goes back in the answer so the preview can sign in.
    return { success: true, message: 'Code envoyé', data: { devCode: code } };
  });

  app.post('/auth/verify-otp', async (request) => {
    const body = jsonObject(request.body);
    const phone = phoneNumber(body);
    const code = requiredString(body, 'code', 'Le code');
    if (!/^\d{6}$/.test(code)) throw badRequest('Le code doit comporter 6 chiffres');
    const userType = optionalString(body, 'user_type', "Le type d'utilisateur");
    if (userType !== undefined && userType !== CUSTOMER_USER_TYPE) {
      throw badRequest("Type d'utilisateur non pris en charge par l'application client");
    }
    if (!state.consumeOtp(phone, code)) throw badRequest('Code OTP incorrect ou expiré');
    const customer = state.findOrCreateCustomer(phone);
    const tokens = state.openSession(customer);
    return {
      success: true,
      message: 'Connexion réussie',
      data: { ...tokens, user: customer.user },
    };
  });

  app.post('/auth/refresh', async (request) => {
    const refreshToken = requiredString(jsonObject(request.body), 'refreshToken', 'Le jeton', {
      maxLength: 500,
    });
    const accessToken = state.refreshAccess(refreshToken);
    if (!accessToken) throw unauthorized();
    return { success: true, data: { accessToken } };
  });

  app.get('/auth/me', async (request) => {
    const { customer } = requireCustomer(state, request);
    return { success: true, data: { user: customer.user } };
  });

  app.put('/auth/profile', async (request) => {
    const { customer } = requireCustomer(state, request);
    const body = jsonObject(request.body);
    const changes: ProfileChanges = {
      first_name: optionalString(body, 'first_name', 'Le prénom', { maxLength: 60 }),
      last_name: optionalString(body, 'last_name', 'Le nom', { maxLength: 60 }),
      email: optionalString(body, 'email', "L'adresse e-mail", { maxLength: 120 }),
      profile_photo: optionalString(body, 'profile_photo', 'La photo de profil', {
        maxLength: 500,
      }),
    };
    if (changes.email && !isEmail(changes.email)) throw badRequest('Adresse e-mail invalide');
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    const user = state.updateUser(customer, Object.fromEntries(given));
    return { success: true, message: 'Profil mis à jour', data: { user } };
  });

  // Always 200: a client that has already dropped its tokens (after a failed renewal) still
  // signs out cleanly, and an unknown token has nothing left to revoke.
  app.post('/auth/logout', async (request) => {
    const accessToken = bearerToken(request);
    if (accessToken) state.signOut(accessToken);
    return { success: true, message: 'Déconnexion réussie' };
  });
};
