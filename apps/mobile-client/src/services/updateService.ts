import axios from 'axios';
import { config as appConfig, type AppConfig } from '../config';
import LOOPBACK_HOSTS from '../constants/loopbackHosts.json';
import {
  downloadToDownloads,
  openDownloadedFile,
  removeFromDownloads,
} from '../platform/downloads';
import type { UpdateInfo } from '../types/records';
import { AnswerShapeError, expectRecord, isRecord } from './answerShape';

export const UPDATE_FILE_NAME = 'Kolva-Client-update.apk';
export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
const APP_KIND = 'client';

/** A whole percentage of the package received, or null while its total size is unknown. */
export type DownloadProgress = number | null;

export type UpdateServiceConfig = Pick<
  AppConfig,
  'apiBaseUrl' | 'appVersion' | 'appVersionCode' | 'isDevBuild'
>;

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

/**
 * A package is only fetched over https: anyone on the path of a plain download could hand the
 * customer another package. Development builds may fetch from a sandbox on loopback.
 */
export function isAllowedDownloadAddress(address: string, isDevBuild: boolean): boolean {
  const match = ADDRESS.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return true;
  return isDevBuild && LOOPBACK_HOSTS.includes(match[2].toLowerCase());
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

export function createUpdateService(settings: UpdateServiceConfig) {
  return {
    /** The server's update record, or null; a failure is logged, never thrown. */
    async checkForUpdate(): Promise<UpdateInfo | null> {
      try {
        // Outside apiClient: no bearer, no token renewal and no time-out of that client.
        const { data } = await axios.get<unknown>(updateCheckUrl(settings));
        return readUpdateInfo(data);
      } catch (error) {
        console.info('Update check failed:', error instanceof Error ? error.message : error);
        return null;
      }
    },

    /** Downloads the package into the public Downloads folder and opens the installer on it. */
    async downloadAndInstall(
      downloadUrl: string,
      onProgress: (progress: DownloadProgress) => void,
    ): Promise<void> {
      try {
        if (!isAllowedDownloadAddress(downloadUrl, settings.isDevBuild)) {
          throw new Error('Adresse de téléchargement refusée (https exigé)');
        }
        // A package left by an earlier update; when it cannot go, the download overwrites it.
        await removeFromDownloads(UPDATE_FILE_NAME).catch(() => undefined);
        const file = await downloadToDownloads(
          downloadUrl,
          UPDATE_FILE_NAME,
          progressInTenths(onProgress),
        );
        await openDownloadedFile(file, PACKAGE_MIME_TYPE);
      } catch (error) {
        console.error('Download/install failed:', error instanceof Error ? error.message : error);
        throw error;
      }
    },
  };
}

export const UpdateService = createUpdateService(appConfig);
