import { DeviceEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

// react-native-blob-util's JavaScript entry brings polyfills for fetch, XMLHttpRequest and Blob
// that this app never uses (over 110 kB of bytecode, and its fetch module alone near 50 kB).
// Its native module does the whole work of a download into a file, so this talks to it
// directly. The method shapes and the event name are those of the native side of the exact
// version in package.json.
interface BlobUtilNative extends TurboModule {
  getConstants(): { DocumentDir: string };
  unlink(path: string, callback: (error: string | null) => void): void;
  fetchBlob(
    options: { path: string; overwrite: boolean },
    taskId: string,
    method: string,
    url: string,
    headers: Record<string, string>,
    body: string | null,
    callback: (error: unknown, rawType?: unknown, data?: unknown, info?: unknown) => void,
  ): void;
  enableProgressReport(taskId: string, interval: number, count: number): void;
  hash(path: string, algorithm: string): Promise<string>;
  actionViewIntent(path: string, mime: string, chooserTitle: string | null): Promise<unknown>;
}

interface ProgressEvent {
  taskId?: unknown;
  written?: unknown;
  total?: unknown;
}

const PROGRESS_EVENT = 'ReactNativeBlobUtilProgress';
// The native side reports at most about this many times per download, and never more often
// than every PROGRESS_INTERVAL_MS; the caller still decides which reports it shows.
const PROGRESS_REPORTS = 10;
const PROGRESS_INTERVAL_MS = 100;

function blobUtil(): BlobUtilNative {
  const native = TurboModuleRegistry.get<BlobUtilNative>('ReactNativeBlobUtil');
  if (!native) throw new Error('Module de téléchargement absent de cette version');
  return native;
}

// The app's own files folder: no other app can read or replace a file there, and no storage
// permission is needed. The download library's content provider hands such a file to the
// installer for the one view it opens.
const appFilePath = (fileName: string) => `${blobUtil().getConstants().DocumentDir}/${fileName}`;

let lastTask = 0;
const nextTaskId = () => `download-${Date.now().toString(36)}-${(lastTask += 1)}`;

const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : -1;
};

/** Deletes a file of the app's own folder; fails when it is not there. */
export function removeAppFile(fileName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    blobUtil().unlink(appFilePath(fileName), (error) =>
      error ? reject(new Error(error)) : resolve(),
    );
  });
}

/**
 * Downloads with a plain GET straight into the app's own folder, replacing a file of
 * that name, and gives where the file is. `onProgress` receives the bytes received and the
 * total size, which is -1 while the server has not said it. An answer other than 2xx fails:
 * its body is an error page, not the file asked for.
 */
export async function downloadToAppFile(
  url: string,
  fileName: string,
  onProgress: (received: number, total: number) => void,
): Promise<string> {
  const native = blobUtil();
  const path = appFilePath(fileName);
  const taskId = nextTaskId();
  const subscription = DeviceEventEmitter.addListener(PROGRESS_EVENT, (event: ProgressEvent) => {
    if (event?.taskId === taskId) onProgress(count(event.written), count(event.total));
  });
  try {
    await new Promise<void>((resolve, reject) => {
      native.enableProgressReport(taskId, PROGRESS_INTERVAL_MS, PROGRESS_REPORTS);
      native.fetchBlob(
        { path, overwrite: true },
        taskId,
        'GET',
        url,
        {},
        null,
        (error, _rawType, _data, info) => {
          if (error) {
            reject(new Error(String(error)));
            return;
          }
          const status = (info as { status?: unknown } | null | undefined)?.status;
          if (typeof status === 'number' && status >= 200 && status < 300) resolve();
          else reject(new Error(`Le serveur a répondu ${String(status)}`));
        },
      );
    });
    return path;
  } catch (error) {
    // Neither an error page nor half a package should stay on the phone.
    await removeAppFile(fileName).catch(() => undefined);
    throw error;
  } finally {
    subscription.remove();
  }
}

/** The SHA-256 digest of a downloaded file, in lower-case hexadecimal (null: no file to read). */
export function fileSha256(path: string): Promise<string | null> {
  return blobUtil().hash(path, 'sha256');
}

/** Opens a downloaded file with the app that views its type (the package installer for a package). */
export async function openDownloadedFile(path: string, mimeType: string): Promise<void> {
  await blobUtil().actionViewIntent(path, mimeType, null);
}
