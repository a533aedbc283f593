import { badRequest } from './errors.ts';
import type { Coordinates } from './records.ts';

// Hand-written checks rather than JSON schemas: the app shows the refusal text to the customer,
// so each one is a French sentence naming the field in words, and no type is silently coerced
// (a code sent as the number 123456 is a client bug the sandbox should surface).

export type JsonObject = Record<string, unknown>;
// `label` names the field as a sentence subject: "Le prénom", "L'adresse e-mail".
type Options = { maxLength?: number };

const DEFAULT_MAX_LENGTH = 200;

export function jsonObject(value: unknown): JsonObject {
  // Bodiless requests (sign-out, cancel without reason) arrive as undefined.
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('Le corps de la requête doit être un objet JSON');
  }
  return value as JsonObject;
}

export function optionalString(
  body: JsonObject,
  key: string,
  label: string,
  { maxLength = DEFAULT_MAX_LENGTH }: Options = {},
): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${label} doit être un texte`);
  const trimmed = value.trim();
  if (trimmed.length > maxLength) {
    throw badRequest(`${label} dépasse ${maxLength} caractères`);
  }
  return trimmed;
}

export function requiredString(
  body: JsonObject,
  key: string,
  label: string,
  options?: Options,
): string {
  const value = optionalString(body, key, label, options);
  if (!value) throw badRequest(`${label} est obligatoire`);
  return value;
}

export function optionalBoolean(body: JsonObject, key: string, label: string): boolean | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${label} doit valoir true ou false`);
  return value;
}

export function optionalPositiveNumber(
  body: JsonObject,
  key: string,
  label: string,
): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw badRequest(`${label} doit être un nombre positif`);
  }
  return value;
}

export function oneOf(value: string, allowed: readonly string[], label: string): string {
  if (!allowed.includes(value)) throw badRequest(`${label} est inconnu : ${value}`);
  return value;
}

export function requiredCoordinates(body: JsonObject, key: string, label: string): Coordinates {
  const value = body[key];
  if (value === undefined) throw badRequest(`${label} est obligatoire`);
  const point = typeof value === 'object' && value !== null ? (value as JsonObject) : {};
  const { latitude, longitude } = point;
  const valid =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!valid) throw badRequest(`${label} doit avoir une latitude et une longitude valides`);
  return { latitude, longitude };
}

// The app only signs in with Burkinabe numbers, already normalised to "+226" and eight digits.
const PHONE_PATTERN = /^\+226\d{8}$/;

export function phoneNumber(body: JsonObject, key = 'phone_number'): string {
  const value = requiredString(body, key, 'Le numéro de téléphone');
  if (!PHONE_PATTERN.test(value)) {
    throw badRequest('Numéro de téléphone invalide : +226 suivi de 8 chiffres attendu');
  }
  return value;
}

// Deliberately loose: one "@", something on each side, a dot in the domain.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

// Query values arrive as text (an array when a key is repeated, which is refused too).
export function queryInteger(
  query: unknown,
  key: string,
  label: string,
  { fallback, max }: { fallback: number; max?: number },
): number {
  const value = (query as JsonObject | undefined)?.[key];
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value) || Number(value) < 1) {
    throw badRequest(`${label} doit être un entier positif`);
  }
  const parsed = Number(value);
  return max === undefined ? parsed : Math.min(parsed, max);
}

export function queryString(query: unknown, key: string, label: string): string | undefined {
  const value = (query as JsonObject | undefined)?.[key];
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`${label} doit être un texte`);
  return value;
}
