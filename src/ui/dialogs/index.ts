export { AlertDialog, type DialogAction } from './AlertDialog';
export { BehindOverlays, DialogHost } from './DialogHost';
export {
  closeBottomSheet,
  closeDialog,
  showBottomSheet,
  showDialog,
  type OverlayOptions,
  type OverlayRender,
} from './overlays';
