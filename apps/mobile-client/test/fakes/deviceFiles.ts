// The phone's files as the tests see them, and the multipart form of React Native, whose
// networking sends a part given as { uri, type, name } with the bytes of the file at `uri`.
const files = new Map<string, Uint8Array<ArrayBuffer>>();

export const deviceFiles = {
  write(uri: string, content: string | Uint8Array<ArrayBuffer>) {
    files.set(uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  },
  reset() {
    files.clear();
  },
};

interface FilePart {
  uri: string;
  type?: string;
  name?: string;
}

const isFilePart = (value: unknown): value is FilePart =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof Blob) &&
  typeof (value as FilePart).uri === 'string';

/** Node's form, taught the file parts that React Native accepts; it refuses what Android refuses. */
export class NativeFormData extends FormData {
  append(name: string, value: string | Blob | FilePart, filename?: string): void {
    if (!isFilePart(value)) {
      if (typeof value === 'string') super.append(name, value);
      else super.append(name, value, filename);
      return;
    }
    const bytes = files.get(value.uri);
    if (!bytes) throw new Error(`Fichier introuvable: ${value.uri}`);
    if (!value.type) throw new Error('Binary FormData part needs a content-type header.');
    const file = new Blob([bytes], { type: value.type });
    if (value.name) super.append(name, file, value.name);
    else super.append(name, file);
  }
}
