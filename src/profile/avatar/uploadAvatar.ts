import { coreAPIClient } from '../../backend/coreAPIClient';
import { fetchWithTimeout } from '../../backend/fetchWithTimeout';
import { getPlatformName } from '../../platform/platformName';
import { isRecord } from '../../state/catalogueRecords';
import { appendFilePart } from './filePart';
import { uploadFileAddress } from './pictureRules';

export interface UploadTicket {
  url: string;
  image_id: string;
}

function readTicket(data: unknown): UploadTicket {
  const url = isRecord(data) ? data.url : undefined;
  if (typeof url !== 'string' || url === '') throw new Error('the upload ticket has no address');
  const imageId = isRecord(data) ? data.image_id : undefined;
  return { url, image_id: typeof imageId === 'string' ? imageId : '' };
}

async function requestTicket(): Promise<UploadTicket> {
  const { data } = await coreAPIClient.GET('/v1/user/profile/avatar/upload_url');
  return readTicket(data);
}

/**
 * Sends the picked picture straight to the image service through a one-time address and
 * resolves with the id the profile should point at. The transfer carries none of the
 * backend's headers: the address itself is the permission.
 */
export async function uploadAvatar(uri: string): Promise<string> {
  try {
    const ticket = await requestTicket();
    const form = new FormData();
    await appendFilePart(form, uploadFileAddress(uri, getPlatformName()));
    // The image service's answer is not read: only a failed transfer counts.
    await fetchWithTimeout(ticket.url, { method: 'POST', body: form }, async () => undefined);
    return ticket.image_id;
  } catch (error) {
    console.warn('==error==', error);
    throw error;
  }
}

export function updateAvatar(imageId: string) {
  return coreAPIClient.PUT('/v1/user/profile', { body: { avatar: imageId } });
}
