export { AlertDialog, type DialogAction } from './AlertDialog';
export { DialogHost } from './DialogHost';
export {
  closeBottomSheet,
  closeDialog,
  showBottomSheet,
  showDialog,
  type OverlayOptions,
  type OverlayRender,
} from './overlays';
