import { Ajv } from 'ajv';
import ajvErrors from 'ajv-errors';

// Request bodies and queries are checked by Fastify against these JSON schemas. The app shows a
// refusal's text to the customer, so every check carries a French sentence naming the field in
// words (through ajv-errors' `errorMessage`), and no type is silently coerced: a code sent as the
// number 123456 is a client bug the sandbox should surface, not paper over.

export type Schema = Record<string, unknown>;

/** A field of a body or query: its schema, and the words that name it in a sentence. */
export interface Field {
  label: string;
  schema: Schema;
}

const DEFAULT_MAX_LENGTH = 200;
// Anything but blanks: a text of spaces counts as missing, as the customer would read it.
const NOT_BLANK = '\\S';

export function createValidator(): Ajv {
  const ajv = new Ajv({ allErrors: true, coerceTypes: false, useDefaults: false, strict: true });
  ajvErrors.default(ajv);
  return ajv;
}

export function text(label: string, { maxLength = DEFAULT_MAX_LENGTH } = {}): Field {
  return {
    label,
    schema: {
      type: 'string',
      maxLength,
      errorMessage: {
        type: `${label} doit être un texte`,
        maxLength: `${label} dépasse ${maxLength} caractères`,
      },
    },
  };
}

/** A text that must hold more than blanks once given (a required field is one of these). */
export function filledText(label: string, options?: { maxLength?: number }): Field {
  const field = text(label, options);
  const messages = field.schema.errorMessage as Record<string, string>;
  return {
    label,
    schema: {
      ...field.schema,
      pattern: NOT_BLANK,
      errorMessage: { ...messages, pattern: `${label} est obligatoire` },
    },
  };
}

export function matching(
  label: string,
  pattern: string,
  mismatch: string,
  { maxLength = DEFAULT_MAX_LENGTH } = {},
): Field {
  const field = text(label, { maxLength });
  const messages = field.schema.errorMessage as Record<string, string>;
  return {
    label,
    schema: { ...field.schema, pattern, errorMessage: { ...messages, pattern: mismatch } },
  };
}

/** One of a fixed list of codes; the refusal quotes the unknown one. */
export function code(label: string, allowed: readonly string[], unknown?: string): Field {
  return {
    label,
    schema: {
      type: 'string',
      enum: allowed,
      errorMessage: {
        type: `${label} doit être un texte`,
        // ajv-errors fills in ${0}, the refused value, quoted as JSON ("bitcoin").
        enum: unknown ?? `${label} est inconnu\u00a0: \${0}`,
      },
    },
  };
}

export function flag(label: string): Field {
  return {
    label,
    schema: { type: 'boolean', errorMessage: `${label} doit valoir true ou false` },
  };
}

export function positiveNumber(label: string): Field {
  return {
    label,
    schema: {
      type: 'number',
      exclusiveMinimum: 0,
      errorMessage: `${label} doit être un nombre positif`,
    },
  };
}

/** A number within bounds, both included (a latitude, a longitude). */
export function numberBetween(label: string, minimum: number, maximum: number): Field {
  return {
    label,
    schema: {
      type: 'number',
      minimum,
      maximum,
      errorMessage: `${label} doit être un nombre entre ${minimum} et ${maximum}`,
    },
  };
}

export function point(label: string): Field {
  return {
    label,
    schema: {
      type: 'object',
      required: ['latitude', 'longitude'],
      properties: {
        latitude: { type: 'number', minimum: -90, maximum: 90 },
        longitude: { type: 'number', minimum: -180, maximum: 180 },
      },
      errorMessage: `${label} doit avoir une latitude et une longitude valides`,
    },
  };
}

/** A whole number, at least `step` and a multiple of it; one refusal text covers every miss. */
export function multipleOf(label: string, step: number, refusal: string): Field {
  return {
    label,
    schema: { type: 'integer', minimum: step, multipleOf: step, errorMessage: refusal },
  };
}

/** A positive whole number written in a query (queries only carry texts; a repeated key is refused). */
export function queryCount(label: string): Field {
  return {
    label,
    schema: {
      type: 'string',
      pattern: '^0*[1-9]\\d*$',
      errorMessage: `${label} doit être un entier positif`,
    },
  };
}

/** A JSON object body whose `required` fields must be present. */
export function body(fields: Record<string, Field>, required: readonly string[] = []): Schema {
  return {
    type: 'object',
    properties: Object.fromEntries(
      Object.entries(fields).map(([key, field]) => [key, field.schema]),
    ),
    required,
    errorMessage: {
      type: 'Le corps de la requête doit être un objet JSON',
      ...(required.length > 0 && {
        required: Object.fromEntries(
          required.map((key) => [key, `${fields[key]?.label ?? key} est obligatoire`]),
        ),
      }),
    },
  };
}

export function query(fields: Record<string, Field>): Schema {
  return {
    type: 'object',
    properties: Object.fromEntries(
      Object.entries(fields).map(([key, field]) => [key, field.schema]),
    ),
  };
}

/** The validation refusal's French text: the first check that carries one. */
export function refusalText(
  validation: ReadonlyArray<{ keyword: string; message?: string }>,
): string {
  const described = validation.find((error) => error.keyword === 'errorMessage' && error.message);
  return described?.message ?? 'Requête invalide';
}
