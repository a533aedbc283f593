import { sessionStorage } from '../platform/sessionStorage';
import type { SignInResult, User } from '@kolva/contract/records';
import type { ApiEnvelope } from '@kolva/contract/envelopes';
import { apiClient } from './apiClient';
import { AnswerShapeError, expectRecord, isRecord } from './answerShape';
import { logFailure } from './logFailure';
import { LateAnswerError, session } from './session';

export interface VerifyOtpRequest {
  phone_number: string;
  code: string;
  user_type?: string;
}

export type SendOtpAnswer = ApiEnvelope<{ devCode?: string } | undefined>;
export type SignInAnswer = ApiEnvelope<SignInResult>;
export type ProfileChanges = Partial<
  Pick<User, 'first_name' | 'last_name' | 'email' | 'profile_photo'>
>;

// Everything is checked before the first write: a half-stored session would sign the next
// start in with a token and no readable user, or a user and no token.
function signInResult(answer: unknown): SignInResult {
  const result: unknown = isRecord(answer) ? answer.data : undefined;
  if (
    !isRecord(result) ||
    typeof result.accessToken !== 'string' ||
    result.accessToken === '' ||
    typeof result.refreshToken !== 'string' ||
    !isRecord(result.user)
  ) {
    throw new AnswerShapeError('connexion');
  }
  return result as unknown as SignInResult;
}

async function storeSignIn(answer: unknown): Promise<void> {
  const { accessToken, refreshToken, user } = signInResult(answer);
  await sessionStorage.set('accessToken', accessToken);
  await sessionStorage.set('refreshToken', refreshToken);
  await sessionStorage.set('user', JSON.stringify(user));
}

const TOKEN_KEYS = ['accessToken', 'refreshToken'] as const;

/**
 * A token the encrypted store would not delete (Android keeps a value it cannot remove) is
 * emptied instead: an empty token signs nobody in, and the next start deletes it.
 */
async function forgetToken(key: (typeof TOKEN_KEYS)[number]): Promise<void> {
  try {
    await sessionStorage.remove(key);
  } catch (error) {
    logFailure('Erreur suppression du jeton:', error);
    await sessionStorage.set(key, '').catch((failure: unknown) => {
      logFailure('Erreur effacement du jeton:', failure);
    });
  }
}

function userOf(answer: unknown): User {
  const data = isRecord(answer) ? answer.data : undefined;
  return expectRecord<User>(isRecord(data) ? data.user : undefined, 'profil');
}

// A profile answered after its session ended is not written: the next start would restore
// the customer who left.
async function storeUser(user: User, startedUnder: number): Promise<User> {
  if (!session.isCurrent(startedUnder)) throw new LateAnswerError();
  await sessionStorage.set('user', JSON.stringify(user));
  return user;
}

export const authService = {
  async sendOTP(phoneNumber: string): Promise<SendOtpAnswer> {
    const { data } = await apiClient.post<SendOtpAnswer>('/auth/send-otp', {
      phone_number: phoneNumber,
    });
    return data;
  },

  async verifyOTP({ phone_number, code, user_type }: VerifyOtpRequest): Promise<SignInAnswer> {
    const { data } = await apiClient.post<SignInAnswer>('/auth/verify-otp', {
      phone_number,
      code,
      user_type: user_type || 'client',
    });
    await storeSignIn(data);
    return data;
  },

  async getProfile(): Promise<User> {
    const startedUnder = session.current();
    const { data } = await apiClient.get<unknown>('/auth/me');
    return storeUser(userOf(data), startedUnder);
  },

  async updateProfile(changes: ProfileChanges): Promise<User> {
    const startedUnder = session.current();
    const { data } = await apiClient.put<unknown>('/auth/profile', changes);
    return storeUser(userOf(data), startedUnder);
  },

  async logout(): Promise<void> {
    try {
      // A 401 here must not start a renewal: the session is being dropped anyway.
      await apiClient.post('/auth/logout', undefined, { skipAuthRenewal: true });
    } catch (error) {
      console.error(
        'Erreur lors de la déconnexion:',
        error instanceof Error ? error.message : error,
      );
    }
    await forgetToken('accessToken');
    await forgetToken('refreshToken');
    await sessionStorage.remove('user').catch((error: unknown) => {
      logFailure('Erreur suppression du profil:', error);
    });
  },

  /** A start signed out deletes the tokens a sign-out could only empty. */
  async forgetEmptiedTokens(): Promise<void> {
    for (const key of TOKEN_KEYS) {
      const value = await sessionStorage.get(key).catch(() => null);
      if (value === '') await sessionStorage.remove(key).catch(() => undefined);
    }
  },

  async isAuthenticated(): Promise<boolean> {
    try {
      return Boolean(await sessionStorage.get('accessToken'));
    } catch {
      return false;
    }
  },

  async getCachedUser(): Promise<User | null> {
    try {
      const text = await sessionStorage.get('user');
      return text ? (JSON.parse(text) as User) : null;
    } catch {
      return null;
    }
  },

  async getSecurityInfo(): Promise<unknown> {
    const { data } = await apiClient.get<ApiEnvelope<unknown>>('/auth/security');
    return data?.data;
  },

  async setPassword(newPassword?: string, currentPassword?: string): Promise<ApiEnvelope<unknown>> {
    const body: Record<string, string> = {};
    if (newPassword !== undefined) body.new_password = newPassword;
    if (currentPassword !== undefined) body.current_password = currentPassword;
    const { data } = await apiClient.post<ApiEnvelope<unknown>>('/auth/set-password', body);
    return data;
  },

  async loginWithPassword(phoneNumber: string, password: string): Promise<SignInAnswer> {
    const { data } = await apiClient.post<SignInAnswer>('/auth/login-password', {
      phone_number: phoneNumber,
      password,
      user_type: 'client',
    });
    await storeSignIn(data);
    return data;
  },

  async requestPhoneChange(newPhoneNumber: string): Promise<ApiEnvelope<unknown>> {
    const { data } = await apiClient.post<ApiEnvelope<unknown>>('/auth/change-phone', {
      new_phone_number: newPhoneNumber,
    });
    return data;
  },

  async confirmPhoneChange(newPhoneNumber: string, code: string): Promise<User> {
    const startedUnder = session.current();
    const { data } = await apiClient.post<unknown>('/auth/confirm-phone-change', {
      new_phone_number: newPhoneNumber,
      code,
    });
    return storeUser(userOf(data), startedUnder);
  },
};
