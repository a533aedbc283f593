import { appendImageFile, type PickedImage } from '../platform/imagePicker';
import type { ApiEnvelope } from '@kolva/contract/envelopes';
import { apiClient } from './apiClient';
import { AnswerShapeError, isRecord } from './answerShape';

// Pickers do not always know what they picked; the server expects a named image part.
const DEFAULT_TYPE = 'image/jpeg';
const DEFAULT_NAME = 'photo.jpg';

export const uploadService = {
  /** Sends the photo as the part "photo" and returns the address of the stored copy. */
  async uploadProfilePhoto(image: PickedImage): Promise<string> {
    const form = new FormData();
    appendImageFile(form, 'photo', {
      uri: image.uri,
      type: image.type || DEFAULT_TYPE,
      name: image.fileName || DEFAULT_NAME,
    });
    const { data } = await apiClient.post<ApiEnvelope<unknown>>('/uploads/profile-photo', form);
    const photo: unknown = isRecord(data) && isRecord(data.data) ? data.data.profile_photo : null;
    if (typeof photo !== 'string' || photo === '') throw new AnswerShapeError('envoi de photo');
    return photo;
  },
};
