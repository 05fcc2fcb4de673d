export { Button, ButtonType, type ButtonTypeValue } from './Button';
export { ChatLoading } from './ChatLoading';
export { useDialogAnimation, useDialogPresentAnimation } from './dialogAnimations';
export { DialogUiLayer } from './DialogUiLayer';
export {
  type DialogRecord,
  DialogUILayerProvider,
  useActiveDialog,
  useActiveDialogState,
  useDialogContext,
  useDismissDialog,
  useShowDialog,
} from './DialogUILayerProvider';
export { EmojiButton } from './EmojiButton';
export { Loading } from './Loading';
export { NavButton } from './NavButton';
export {
  ToastProvider,
  useActiveToast,
  useDismissToast,
  useShowToast,
  useToastConnext,
} from './ToastProvider';
export { type ToastInfo, ToastTypeEnum } from './toastTypes';
export { ToastUiLayer } from './ToastUiLayer';
