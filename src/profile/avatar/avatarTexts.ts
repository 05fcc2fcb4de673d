/**
 * Holds the avatar feature's user-facing wording in one place; the upload tests look elements up
 * by these exact strings, so a change here needs one there.
 */
export const avatarTexts = {
  uploadFromAlbum: 'Upload from album',
  cancel: 'Cancel',
  uploadSuccess: 'upload success',
  uploadError: 'upload error',
  formatNotSupported: 'image format not support',
  permissionTitle: 'Request to access albums',
  permissionBody: 'Please allow us to access your\nphoto library for profile updating',
  settings: 'Settings',
  editAvatar: 'Edit avatar',
} as const;

/** The system's page of this application's own settings. */
export const APP_SETTINGS_URL = 'app-settings:';
