import type { ImagePickerResponse } from 'react-native-image-picker';
import { deviceFiles } from './deviceFiles';

// The native side of react-native-image-picker on Android, under the library's own JavaScript
// (which fills in every option the caller leaves out). Like the native module, it reads each
// option with a getter of its type, which throws on an option that is missing or of another
// type; it answers through the callback, later, never in the same turn; and from the photo
// library it answers a pick, a cancel or a failure ("others"), never a refused permission:
// Android's photo picker needs none.
type Kind = 'string' | 'number' | 'boolean' | 'array';

const OPTIONS_READ: Record<string, Kind> = {
  mediaType: 'string',
  restrictMimeTypes: 'array',
  selectionLimit: 'number',
  includeBase64: 'boolean',
  includeExtra: 'boolean',
  videoQuality: 'string',
  assetRepresentationMode: 'string',
  cameraType: 'string',
  quality: 'number',
  maxHeight: 'number',
  maxWidth: 'number',
  saveToPhotos: 'boolean',
  durationLimit: 'number',
};

const kindOf = (value: unknown): string => (Array.isArray(value) ? 'array' : typeof value);

// The photo library: each test says what the customer picks next; the default is a cancel.
let nextAnswer: ImagePickerResponse = { didCancel: true };

export const imagePickerFake = {
  launchImageLibrary: jest.fn(
    (options: Record<string, unknown>, callback: (answer: ImagePickerResponse) => void) => {
      for (const [key, kind] of Object.entries(OPTIONS_READ)) {
        if (kindOf(options[key]) !== kind) {
          throw new Error(`ImagePicker: option "${key}" must be of type ${kind}`);
        }
      }
      const answer = nextAnswer;
      nextAnswer = { didCancel: true };
      void Promise.resolve().then(() => callback(answer));
    },
  ),
  launchCamera: jest.fn(),
};

export const photoLibrary = {
  /** The customer picks this file next; it exists on the device under `uri`. */
  pick(file: { uri: string; content: string; type?: string; fileName?: string }) {
    deviceFiles.write(file.uri, file.content);
    nextAnswer = { assets: [{ uri: file.uri, type: file.type, fileName: file.fileName }] };
  },
  /** The picker answers this as it is (a cancel, a failure, assets without a file). */
  answerWith(answer: ImagePickerResponse) {
    if (answer.errorCode === 'permission' || answer.errorCode === 'camera_unavailable') {
      throw new Error(`the photo library never answers "${answer.errorCode}" on Android`);
    }
    nextAnswer = answer;
  },
  /** The options of every picker opened so far, as the native side received them. */
  openedWith: () => imagePickerFake.launchImageLibrary.mock.calls.map(([options]) => options),
  reset() {
    nextAnswer = { didCancel: true };
    imagePickerFake.launchImageLibrary.mockClear();
  },
};
