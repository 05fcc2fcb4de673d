import type { PlatformName } from '../../platform/platformName';

/** The MIME types the photo picker may report for a picture the image service takes. */
export const ACCEPTED_IMAGE_TYPES: readonly string[] = [
  'image/jpg',
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
];

export function isAcceptedImageType(type: string | null | undefined): boolean {
  return typeof type === 'string' && ACCEPTED_IMAGE_TYPES.includes(type);
}

/** iOS's uploader wants a bare path where the picker hands out a "file://" address. */
export function uploadFileAddress(uri: string, platform: PlatformName): string {
  return platform === 'ios' ? uri.replace('file://', '') : uri;
}
