// The web preview picks photos with the browser's file chooser. It sends the file as chosen:
// the scaling down that phones get from the native picker is left out of the preview.
export interface PickedImage {
  uri: string;
  type?: string;
  fileName?: string;
}

export interface ImageFile {
  uri: string;
  type: string;
  name: string;
}

// The browser hands over a File, not a path: the last one picked is kept for its upload.
let lastPicked: { uri: string; file: File } | null = null;

export function pickLibraryPhoto(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        resolve(null);
        return;
      }
      if (lastPicked) URL.revokeObjectURL(lastPicked.uri);
      lastPicked = { uri: URL.createObjectURL(file), file };
      resolve({
        uri: lastPicked.uri,
        type: file.type || undefined,
        fileName: file.name || undefined,
      });
    });
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export function appendImageFile(form: FormData, field: string, file: ImageFile): void {
  if (!lastPicked || lastPicked.uri !== file.uri) throw new Error('Photo introuvable');
  form.append(field, new Blob([lastPicked.file], { type: file.type }), file.name);
}
