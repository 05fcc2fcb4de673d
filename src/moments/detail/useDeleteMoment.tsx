/*
 * Runs the deletion of a moment from question to result. confirmDelete opens the dialog, whose
 * delete button closes it and starts remove; remove calls the backend, shows a toast and leaves
 * the screen on success. The busy ref guards both steps, while the deleting state lets the caller
 * redraw its button.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { goBackOrHome } from '../../navigation/goBackOrHome';
import {
  ToastTypeEnum,
  useDismissDialog,
  useShowDialog,
  useShowToast,
} from '../../services/ToastProvider';
import { deleteMoment, type RecordId } from '../service';
import { DeleteMoment } from './DeleteMoment';
import { detailTexts } from './texts';

/** Asks before deleting the moment; while a deletion runs, no second dialog opens. */
export function useDeleteMoment(momentId: RecordId | undefined) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  const showToast = useShowToast();
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, whereas the state is only seen after the next render, so a second call
  // in between is stopped here.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const remove = useCallback(async () => {
    if (momentId === undefined || busy.current) return;
    busy.current = true;
    setDeleting(true);
    try {
      await deleteMoment(momentId);
      showToast(detailTexts.deleted, ToastTypeEnum.SUCCESS);
      // The success toast is requested even if the screen has gone meanwhile; going back is not,
      // since it could then close a different screen.
      if (!alive.current) return;
      goBackOrHome(navigation);
    } catch {
      showToast(detailTexts.deleteFailed);
    } finally {
      // Cleared on success and on failure, so a failed deletion can be tried again.
      busy.current = false;
      if (alive.current) setDeleting(false);
    }
  }, [momentId, navigation, showToast]);

  const confirmDelete = useCallback(() => {
    if (busy.current) return;
    showDialog({
      renderContent: () => (
        <DeleteMoment
          onCancel={dismissDialog}
          onDelete={() => {
            dismissDialog();
            void remove();
          }}
        />
      ),
    });
  }, [showDialog, dismissDialog, remove]);

  return { deleting, confirmDelete };
}
