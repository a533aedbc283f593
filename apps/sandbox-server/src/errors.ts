import type { FastifyError, FastifyInstance } from 'fastify';
import { refusalText } from './schemas.ts';

// A refusal meant for the customer: the app shows `message` as it comes, so it is always French.
export class SandboxError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'SandboxError';
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string) => new SandboxError(400, message);
export const notFound = (message: string) => new SandboxError(404, message);
export const conflict = (message: string) => new SandboxError(409, message);
// Well formed but not acceptable as it stands (a pickup time in the past, a wrong door code).
export const unprocessable = (message: string) => new SandboxError(422, message);
export const SESSION_EXPIRED = 'Session expirée, veuillez vous reconnecter';
export const unauthorized = () => new SandboxError(401, SESSION_EXPIRED);

// Fastify's own refusals, reworded. Their English texts would otherwise reach the customer's
// alerts, since the app shows any `message` it receives.
const FRAMEWORK_MESSAGES: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 400,
    message: "Le corps de la requête n'est pas un JSON valide",
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Type de contenu non pris en charge' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'Longueur de requête incorrecte' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'Requête trop volumineuse' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: 'Fichier trop volumineux (5 Mo au plus)' },
  FST_FILES_LIMIT: { status: 413, message: 'Un seul fichier est accepté' },
  FST_PARTS_LIMIT: { status: 413, message: 'Formulaire trop long' },
  FST_FIELDS_LIMIT: { status: 413, message: 'Formulaire trop long' },
};

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof SandboxError) {
      return reply.status(error.statusCode).send({ message: error.message });
    }
    if (error.validation) {
      return reply.status(400).send({ message: refusalText(error.validation) });
    }
    const known = error.code ? FRAMEWORK_MESSAGES[error.code] : undefined;
    if (known) {
      return reply.status(known.status).send({ message: known.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ message: 'Requête invalide' });
    }
    // Only the server log sees what went wrong; the answer never carries a stack.
    request.log.error(error);
    return reply.status(500).send({ message: 'Erreur interne du serveur, veuillez réessayer' });
  });

  app.setNotFoundHandler((_request, reply) => {
    return reply.status(404).send({ message: 'Ressource introuvable' });
  });
}
