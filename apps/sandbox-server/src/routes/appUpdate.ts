import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { notFound } from '../errors.ts';
import { code, filledText, matching, query } from '../schemas.ts';
import type { SandboxState } from '../state/index.ts';

const PACKAGES_PATH = '/app/packages';

const checkQuery = {
  ...query({
    app: code("L'application", ['client'], "L'application est inconnue\u00a0: ${0}"),
    currentVersion: filledText('La version', { maxLength: 50 }),
    versionCode: matching(
      'Le code de version',
      '^\\d{1,9}$',
      'Le code de version doit être un entier',
    ),
  }),
  required: ['app', 'currentVersion', 'versionCode'],
  errorMessage: {
    required: {
      app: "L'application est obligatoire",
      currentVersion: 'La version est obligatoire',
      versionCode: 'Le code de version est obligatoire',
    },
  },
};

interface CheckQuery {
  app: 'client';
  currentVersion: string;
  versionCode: string;
}

// The package is served by the sandbox itself, at the address the app reached it by.
const packageUrl = (request: FastifyRequest, prefix: string, fileName: string) =>
  `${request.protocol}://${request.host}${prefix}${PACKAGES_PATH}/${encodeURIComponent(fileName)}`;

// Asked at every start of the app, before any sign-in: no session needed.
export const appUpdateRoutes: FastifyPluginAsync<{ state: SandboxState }> = async (
  app,
  { state },
) => {
  app.get<{ Querystring: CheckQuery }>(
    '/app/check-update',
    { config: { public: true }, schema: { querystring: checkQuery } },
    async (request) => ({
      success: true,
      data: state.appUpdates.check(Number(request.query.versionCode), (fileName) =>
        packageUrl(request, app.prefix, fileName),
      ),
    }),
  );

  app.get<{ Params: { fileName: string } }>(
    `${PACKAGES_PATH}/:fileName`,
    { config: { public: true } },
    async (request, reply) => {
      if (request.params.fileName !== state.appUpdates.fileName()) {
        throw notFound('Paquet introuvable');
      }
      return reply
        .type('application/vnd.android.package-archive')
        .header('Content-Disposition', `attachment; filename="${request.params.fileName}"`)
        .send(state.appUpdates.packageBytes());
    },
  );
};
