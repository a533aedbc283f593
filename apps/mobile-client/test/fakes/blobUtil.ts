// Stand-in for the native module of react-native-blob-util: an in-memory file system and real
// HTTP downloads over node's client (so tests see what reaches the server). Like the device it
// writes whatever body the server answers, 404 pages included, and reports the status beside
// the file; fails when the connection ends before the announced size; fails to delete a file
// that is not there; and reports progress as events on the device event emitter, where the
// native side emits them. Its reports come far more often than the native ones (one per
// kilobyte), so code that shows progress must do its own thinning. Its view intent hands a file to
// the viewer through the library's content provider, which serves only the folders the package's
// provider paths name (the app's files folder: the app replaces the library's wider paths), and
// fails on any other file as the provider does.
import { createHash } from 'node:crypto';
import http from 'node:http';
import { DeviceEventEmitter, Platform } from 'react-native';

type Callback = (...args: unknown[]) => void;

const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';
const EXTERNAL_APP_FILES = '/storage/emulated/0/Android/data/bf.kolva.client/files';
const APP_FILES = '/data/user/0/bf.kolva.client/files';
const APP_CACHE = '/data/user/0/bf.kolva.client/cache';
const WRITABLE_DIRS = [PUBLIC_DOWNLOADS, EXTERNAL_APP_FILES, '/data/user/0/bf.kolva.client'];
const PROVIDER_ROOTS = [APP_FILES];
const HASH_ALGORITHMS: Record<string, string> = {
  md5: 'md5',
  sha1: 'sha1',
  sha224: 'sha224',
  sha256: 'sha256',
  sha384: 'sha384',
  sha512: 'sha512',
};
const REPORT_SLICE = 1024;

const files = new Map<string, Buffer>();
const progressTasks = new Set<string>();
const opened: { path: string; mime: string }[] = [];
let unlinkFailure: string | null = null;
let viewFailure: string | null = null;
let apiLevel = 34;

const later = (run: () => void) => void Promise.resolve().then(run);

const inWritableDir = (path: string) =>
  !path.includes('/../') && WRITABLE_DIRS.some((dir) => path.startsWith(`${dir}/`));

function emitProgress(taskId: string, written: number, total: number) {
  if (!progressTasks.has(taskId)) return;
  DeviceEventEmitter.emit('ReactNativeBlobUtilProgress', { taskId, written, total, chunk: '' });
}

function download(
  options: { path?: unknown; overwrite?: unknown },
  taskId: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  done: Callback,
) {
  const path = options.path;
  if (typeof path !== 'string' || !inWritableDir(path)) {
    later(() => done(`Couldn't create file: ${String(path)}`, null, null));
    return;
  }
  if (!/^http:\/\/127\.0\.0\.1:\d+\//.test(url)) {
    later(() => done(`Unable to resolve host of ${url}`, null, null));
    return;
  }
  const request = http.request(url, { method, headers }, (response) => {
    const announced = Number(response.headers['content-length']);
    const total = Number.isFinite(announced) ? announced : -1;
    let received = 0;
    files.set(path, Buffer.alloc(0));
    response.on('data', (chunk: Buffer) => {
      for (let start = 0; start < chunk.length; start += REPORT_SLICE) {
        const slice = chunk.subarray(start, start + REPORT_SLICE);
        received += slice.length;
        files.set(path, Buffer.concat([files.get(path) ?? Buffer.alloc(0), slice]));
        // With no size announced, only "started" (0 of -1) can be told before the end.
        emitProgress(taskId, total > 0 ? received : 0, total);
      }
    });
    response.on('end', () => {
      if (total > 0 && received !== total) {
        done('Download interrupted.', { status: response.statusCode });
        return;
      }
      if (total <= 0) emitProgress(taskId, received, received);
      done(null, 'path', path, { status: response.statusCode, taskId, state: '2' });
    });
    response.on('aborted', () => done('Download interrupted.', { status: response.statusCode }));
    response.on('error', () => undefined);
  });
  request.on('error', (error) => done(error.message, null, null));
  request.end();
}

export const blobUtilNativeFake = {
  getConstants: jest.fn(() => ({
    DownloadDir: `${EXTERNAL_APP_FILES}/Download`,
    LegacyDownloadDir: PUBLIC_DOWNLOADS,
    CacheDir: APP_CACHE,
    DocumentDir: APP_FILES,
  })),
  unlink: jest.fn((path: unknown, callback: Callback) => {
    later(() => {
      if (typeof path !== 'string' || unlinkFailure || !files.has(path)) {
        callback(unlinkFailure ?? `Failed to delete '${String(path)}'`, false);
        return;
      }
      files.delete(path);
      callback(null, true);
    });
  }),
  enableProgressReport: jest.fn((taskId: string) => {
    progressTasks.add(taskId);
  }),
  fetchBlob: jest.fn(
    (
      options: { path?: unknown },
      taskId: string,
      method: string,
      url: string,
      headers: Record<string, string>,
      _body: unknown,
      callback: Callback,
    ) => {
      let called = false;
      // The native side answers each task once, and forgets its progress setting then.
      const once: Callback = (...args) => {
        if (called) return;
        called = true;
        progressTasks.delete(taskId);
        callback(...args);
      };
      download(options, taskId, method, url, headers, once);
    },
  ),
  hash: jest.fn(async (path: string, algorithm: string) => {
    const name = HASH_ALGORITHMS[algorithm];
    if (!name)
      throw Object.assign(new Error(`Invalid algorithm '${algorithm}'`), { code: 'EINVAL' });
    const content = files.get(path);
    if (!content) throw Object.assign(new Error(`No such file '${path}'`), { code: 'ENOENT' });
    return createHash(name).update(content).digest('hex');
  }),
  actionViewIntent: jest.fn(async (path: unknown, mime: unknown) => {
    if (typeof path !== 'string' || typeof mime !== 'string') {
      throw new Error('actionViewIntent: path and type must be text');
    }
    if (!PROVIDER_ROOTS.some((root) => path.startsWith(`${root}/`))) {
      const message = `Failed to find configured root that contains ${path}`;
      throw Object.assign(new Error(message), { code: 'EUNSPECIFIED' });
    }
    if (viewFailure) throw Object.assign(new Error(viewFailure), { code: 'ENOAPP' });
    opened.push({ path, mime });
    return true;
  }),
  cancelRequest: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

/** The phone's storage and installer as tests set them up; reset before every test. */
export const phoneDownloads = {
  PUBLIC_DOWNLOADS,
  APP_FILES,
  files,
  /** Files handed to a viewer (the package installer for a package), in order. */
  opened,
  /** Every later delete fails with this message. */
  failDeletes(message: string) {
    unlinkFailure = message;
  },
  /** Every later view intent fails, as when no app opens the type. */
  failViews(message: string) {
    viewFailure = message;
  },
  /** The Android API level the device reports (34, Android 14, unless set). */
  runAndroid(level: number) {
    apiLevel = level;
  },
  reset() {
    files.clear();
    progressTasks.clear();
    opened.length = 0;
    unlinkFailure = null;
    viewFailure = null;
    apiLevel = 34;
    Object.values(blobUtilNativeFake).forEach((mock) => mock.mockClear());
  },
};

Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
