export { AlbumPermission, useRequestPermission } from './AlbumPermission';
export { EditableAvatar } from './EditableAvatar';
export { ACCEPTED_IMAGE_TYPES, isAcceptedImageType, uploadFileAddress } from './pictureRules';
export { SelectPhotoMenu, useSelectPhoto } from './SelectPhotoMenu';
export { updateAvatar, uploadAvatar } from './uploadAvatar';
export { useAvatarUpload } from './useAvatarUpload';
export { useSelectImage } from './useSelectImage';
