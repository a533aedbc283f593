import type { ImageLibraryOptions, ImagePickerResponse } from 'react-native-image-picker';
import { deviceFiles } from './deviceFiles';

// The photo library: each test says what the customer picks next; the default is a cancel.
let nextAnswer: ImagePickerResponse = { didCancel: true };

export const imagePickerFake = {
  imageLibrary: jest.fn(async (_options: ImageLibraryOptions): Promise<ImagePickerResponse> => {
    const answer = nextAnswer;
    nextAnswer = { didCancel: true };
    return answer;
  }),
};

export const photoLibrary = {
  /** The customer picks this file next; it exists on the device under `uri`. */
  pick(file: { uri: string; content: string; type?: string; fileName?: string }) {
    deviceFiles.write(file.uri, file.content);
    nextAnswer = { assets: [{ uri: file.uri, type: file.type, fileName: file.fileName }] };
  },
  /** The picker answers this as it is (a cancel, an error, assets without a file). */
  answerWith(answer: ImagePickerResponse) {
    nextAnswer = answer;
  },
  reset() {
    nextAnswer = { didCancel: true };
    imagePickerFake.imageLibrary.mockClear();
  },
};
