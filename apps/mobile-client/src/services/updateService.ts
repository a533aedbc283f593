import { config as appConfig, type AppConfig } from '../config';
import LOOPBACK_HOSTS from '../constants/loopbackHosts.json';
import {
  downloadToAppFile,
  fileSha256,
  openDownloadedFile,
  removeAppFile,
} from '../platform/downloads';
import type { UpdateInfo } from '@kolva/contract/records';
import { AnswerShapeError, expectRecord, isRecord } from './answerShape';
import { http } from './httpClient';

export const UPDATE_FILE_NAME = 'Kolva-Client-update.apk';
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
const APP_KIND = 'client';

/** A whole percentage of the package received, or null while its total size is unknown. */
export type DownloadProgress = number | null;

export type UpdateServiceConfig = Pick<
  AppConfig,
  'apiBaseUrl' | 'appVersion' | 'appVersionCode' | 'isDevBuild' | 'updateHosts'
>;

/** A package the app will not install; its message is the one the prompt shows. */
export class UpdateRefusedError extends Error {}

const REFUSED_ORIGIN =
  'Cette mise à jour ne vient pas du serveur Kolva\u00a0: elle n’a pas été téléchargée.';
const DAMAGED_PACKAGE =
  'Le fichier reçu n’est pas celui annoncé par le serveur\u00a0: il a été supprimé. Réessayez plus tard.';

/** The address of the check, its values query-encoded so that a "+" or "&" stays a value. */
export function updateCheckUrl({ apiBaseUrl, appVersion, appVersionCode }: UpdateServiceConfig) {
  const value = encodeURIComponent;
  return (
    `${apiBaseUrl}/app/check-update?app=${APP_KIND}` +
    `&currentVersion=${value(appVersion)}&versionCode=${value(appVersionCode)}`
  );
}

// Scheme, then a host with neither user part nor backslash (either can make a reader see
// another host than the one connected to), an optional port, then the rest.
const ADDRESS = /^(https?):\/\/([^/?#@:\\\s]+)(?::\d{1,5})?(?:[/?#]\S*)?$/i;

const hostOf = (address: string): string | null => ADDRESS.exec(address)?.[2].toLowerCase() ?? null;

/**
 * A package is only fetched over https, from the API's own host or a download host that the
 * build names: anyone on the path of a plain download, or holding another host, could hand the
 * customer another package. Hosts are compared whole, so "api.kolva.bf.example" is not
 * "api.kolva.bf". Development builds may fetch over plain http from a sandbox on loopback.
 */
export function isAllowedDownloadAddress(
  address: string,
  {
    apiBaseUrl,
    updateHosts,
    isDevBuild,
  }: Pick<UpdateServiceConfig, 'apiBaseUrl' | 'updateHosts' | 'isDevBuild'>,
): boolean {
  const match = ADDRESS.exec(address);
  if (!match) return false;
  const host = match[2].toLowerCase();
  if (host !== hostOf(apiBaseUrl) && !updateHosts.includes(host)) return false;
  if (match[1].toLowerCase() === 'https') return true;
  return isDevBuild && LOOPBACK_HOSTS.includes(host);
}

const isOptionalText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

/** The record of an answer with `success` true; what the prompt reads must have its type. */
function readUpdateInfo(body: unknown): UpdateInfo | null {
  if (!isRecord(body)) throw new AnswerShapeError('vérification de mise à jour');
  if (body.success !== true) return null;
  const info = expectRecord<UpdateInfo>(body.data, 'mise à jour');
  const offered = info.hasUpdate === true;
  if (
    offered &&
    (typeof info.latestVersion !== 'string' ||
      typeof info.downloadUrl !== 'string' ||
      !isOptionalText(info.releaseNotes) ||
      !isOptionalText(info.sha256) ||
      !(info.forceUpdate === undefined || typeof info.forceUpdate === 'boolean'))
  ) {
    throw new AnswerShapeError('mise à jour');
  }
  return info;
}

/**
 * Turns the downloader's byte counts into at most ten reports over a download, one each time
 * another tenth has arrived, as whole percentages; an unknown total is reported once as null.
 */
export function progressInTenths(report: (progress: DownloadProgress) => void) {
  let lastTenth = 0;
  let unknownReported = false;
  return (received: number, total: number) => {
    if (!(total > 0)) {
      if (!unknownReported) report(null);
      unknownReported = true;
      return;
    }
    const percent = Math.min(100, Math.max(0, Math.round((received / total) * 100)));
    const tenth = Math.floor(percent / 10);
    if (tenth <= lastTenth) return;
    lastTenth = tenth;
    report(percent);
  };
}

/** Fails, deleting the file, when it is not the package whose digest the server announced. */
async function checkDigest(file: string, announced: string | null | undefined): Promise<void> {
  const expected = announced?.trim().toLowerCase();
  if (!expected) return;
  const actual = await fileSha256(file).catch(() => 'illisible');
  // The preview holds no file (null): the browser fetches it, and nothing is installed.
  if (actual === null || actual === expected) return;
  await removeAppFile(UPDATE_FILE_NAME).catch(() => undefined);
  throw new UpdateRefusedError(DAMAGED_PACKAGE);
}

export function createUpdateService(settings: UpdateServiceConfig) {
  return {
    /** The server's update record, or null; a failure is logged, never thrown. */
    async checkForUpdate(): Promise<UpdateInfo | null> {
      try {
        // Outside apiClient: no bearer, no token renewal and no time-out of that client.
        const { data } = await http.get(updateCheckUrl(settings));
        return readUpdateInfo(data);
      } catch (error) {
        console.info('Update check failed:', error instanceof Error ? error.message : error);
        return null;
      }
    },

    /**
     * Downloads the package into the app's own folder, checks it against the digest the server
     * announced, and opens the installer on it. Older servers announce no digest: their package
     * is installed on the strength of its origin alone.
     */
    async downloadAndInstall(
      { downloadUrl, sha256 }: Pick<UpdateInfo, 'downloadUrl' | 'sha256'>,
      onProgress: (progress: DownloadProgress) => void,
    ): Promise<void> {
      try {
        if (!isAllowedDownloadAddress(downloadUrl, settings)) {
          throw new UpdateRefusedError(REFUSED_ORIGIN);
        }
        // A package left by an earlier update; when it cannot go, the download overwrites it.
        await removeAppFile(UPDATE_FILE_NAME).catch(() => undefined);
        const file = await downloadToAppFile(
          downloadUrl,
          UPDATE_FILE_NAME,
          progressInTenths(onProgress),
        );
        await checkDigest(file, sha256);
        await openDownloadedFile(file, PACKAGE_MIME_TYPE);
      } catch (error) {
        console.error('Download/install failed:', error instanceof Error ? error.message : error);
        throw error;
      }
    },
  };
}

export const UpdateService = createUpdateService(appConfig);
