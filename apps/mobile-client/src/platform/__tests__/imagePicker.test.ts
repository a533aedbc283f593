import { launchImageLibrary, type ImageLibraryOptions } from 'react-native-image-picker';
import { imageLibrary } from 'react-native-image-picker/src/platforms/native';
import { photoLibrary } from '../../../test/fakes/imagePicker';

// The picker is imported from the library's native entry, an internal path: its documented
// entry also bundles a browser picker that phones never run (about 11 kB of bytecode). This
// fails the day that path moves or stops being what the documented entry runs on Android.
it('the native entry is the one the documented entry runs on Android', async () => {
  const options: ImageLibraryOptions = { mediaType: 'photo', quality: 0.8, maxWidth: 800 };
  const answer = { assets: [{ uri: 'file:///cache/pick-1', type: 'image/jpeg' }] };

  photoLibrary.answerWith(answer);
  const documented = await launchImageLibrary(options);
  photoLibrary.answerWith(answer);
  const internal = await imageLibrary(options);

  expect(internal).toEqual(documented);
  expect(documented).toEqual(answer);
  const [viaDocumented, viaInternal] = photoLibrary.openedWith();
  expect(viaInternal).toEqual(viaDocumented);
});
