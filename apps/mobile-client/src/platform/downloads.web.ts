import { openUrl } from './links';

// The browser has no package installer and no folder of ours to manage: the web preview hands
// the file's address to the browser, which downloads or shows it itself.

export async function removeAppFile(_fileName: string): Promise<void> {}

/** Nothing is fetched here: the browser takes the download over, so its "file" is its address. */
export async function downloadToAppFile(
  url: string,
  _fileName: string,
  onProgress: (received: number, total: number) => void,
): Promise<string> {
  onProgress(1, 1);
  return url;
}

/** Null: the preview never holds the file, so it has nothing to check. */
export async function fileSha256(_path: string): Promise<string | null> {
  return null;
}

export async function openDownloadedFile(address: string, _mimeType: string): Promise<void> {
  if (!(await openUrl(address))) throw new Error("Le navigateur n'a pas ouvert le fichier");
}
