import { useSelectPhoto } from '../avatar/SelectPhotoMenu';
import { useAvatarUpload } from '../avatar/useAvatarUpload';

/** How the editor starts an avatar change and learns that an upload is under way. */
export interface AvatarChange {
  start(): void;
  uploading: boolean;
}

export function useAvatarChange(): AvatarChange {
  const { uploading, upload } = useAvatarUpload();
  const selectPhoto = useSelectPhoto();
  return { start: () => selectPhoto(() => void upload()), uploading };
}
