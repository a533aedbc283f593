import type { SendOtpAnswer } from '../../services/authService';

/** The code the server echoed back with a code request, when it chose to send one. */
export function devCodeOf(answer: SendOtpAnswer): string | undefined {
  const code = answer?.data?.devCode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}
