/*
 * Turns a picker result into either a usable picture or undefined, telling the user why where that
 * helps. The returned function does not reject when the picker fails.
 */
import { useCallback } from 'react';

import { useShowToast } from '../../services/ToastProvider';
import { useRequestPermission } from './AlbumPermission';
import { avatarTexts } from './avatarTexts';
import { type PickedPicture, pickPhoto } from './photoPicker';
import { isAcceptedImageType } from './pictureRules';

/** Lets the fan pick one picture; nothing when they cancel, lack access or pick another type. */
export function useSelectImage(): () => Promise<PickedPicture | undefined> {
  const showToast = useShowToast();
  const requestPermission = useRequestPermission();
  return useCallback(async () => {
    try {
      const result = await pickPhoto();
      if (result.kind === 'cancelled') return undefined;
      if (result.kind === 'permission') {
        // Opens the dialog and returns at once; access granted later does not resume this pick, so
        // the user has to start again.
        requestPermission();
        return undefined;
      }
      if (result.picture && isAcceptedImageType(result.picture.type)) return result.picture;
      // Reached for an unaccepted type, a missing type and a missing picture alike.
      showToast(avatarTexts.formatNotSupported);
      return undefined;
    } catch (error) {
      // A broken picker is only logged, so the upload action treats it like a cancel and shows no
      // error toast.
      console.warn('=====', error);
      return undefined;
    }
  }, [showToast, requestPermission]);
}
