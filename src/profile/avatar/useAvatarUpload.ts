/*
 * Runs the whole avatar change: pick, upload, point the profile at the new image, then toast and
 * refresh. A failed upload or update ends in the error toast, while a pick that yields nothing
 * ends silently here, since useSelectImage has dealt with it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ToastTypeEnum, useShowToast } from '../../services/ToastProvider';
import { useFetchUserProfile } from '../../state/UserProvider';
import { avatarTexts } from './avatarTexts';
import { updateAvatar, uploadAvatar } from './uploadAvatar';
import { useSelectImage } from './useSelectImage';

/** The editor's upload action and the flag that hides its pencil badge while it runs. */
export function useAvatarUpload(): { uploading: boolean; upload(): Promise<void> } {
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, so a second call made before the re-render is already turned away; the
  // state flag would still read false in it.
  const running = useRef(false);
  const mounted = useRef(true);
  const selectImage = useSelectImage();
  const showToast = useShowToast();
  const fetchUserProfile = useFetchUserProfile();

  useEffect(() => {
    // Set again here because React may rerun an effect after its cleanup, as Strict Mode does in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const upload = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setUploading(true);
    try {
      const picture = await selectImage();
      if (!picture) return;
      const imageId = await uploadAvatar(picture.uri);
      await updateAvatar(imageId);
      showToast(avatarTexts.uploadSuccess, ToastTypeEnum.SUCCESS);
      // Not awaited: a failed refresh must not turn a finished upload into an error toast.
      fetchUserProfile().catch(() => undefined);
    } catch {
      showToast(avatarTexts.uploadError, ToastTypeEnum.ERROR);
    } finally {
      running.current = false;
      if (mounted.current) setUploading(false);
    }
  }, [selectImage, showToast, fetchUserProfile]);

  return { uploading, upload };
}
