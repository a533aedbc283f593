// The library's native entry only: its documented entry also bundles a browser picker that
// phones never run (about 11 kB of bytecode). A test fails the day this internal path moves.
import { imageLibrary } from 'react-native-image-picker/src/platforms/native';

/** An image chosen by the customer, as the picker describes it. */
export interface PickedImage {
  /** Where the device keeps the file; the upload reads it from there. */
  uri: string;
  type?: string;
  fileName?: string;
}

/** A file part of a multipart form, with the type and name it is sent under. */
export interface ImageFile {
  uri: string;
  type: string;
  name: string;
}

/** Largest side, in pixels: the picker scales larger photos down before we upload them. */
const MAX_SIDE = 800;

/**
 * Lets the customer choose one photo from the library (never the camera). Resolves to no
 * image when they cancel, when the picker fails or when it gives nothing usable.
 */
export async function pickLibraryPhoto(): Promise<PickedImage | null> {
  const answer = await imageLibrary({
    mediaType: 'photo',
    quality: 0.8,
    maxWidth: MAX_SIDE,
    maxHeight: MAX_SIDE,
    selectionLimit: 1,
  }).catch((error: unknown) => ({ errorCode: 'others', errorMessage: String(error) }) as const);
  // The picker's reason ("permission", "others") says what went wrong and nothing personal.
  const reason = answer.errorCode;
  if (reason) console.error('Erreur sélection photo:', reason);
  const asset = 'assets' in answer && !answer.didCancel ? answer.assets?.[0] : undefined;
  if (!asset?.uri) return null;
  return { uri: asset.uri, type: asset.type, fileName: asset.fileName };
}

/** Adds a picked file to a form; React Native's networking reads it from `uri` when sending. */
export function appendImageFile(form: FormData, field: string, file: ImageFile): void {
  form.append(field, file as unknown as Blob);
}
