// The dialog host and the alert dialog are imported by their own paths: the web build loads
// them after the first frame.
export { BehindOverlays } from './BehindOverlays';
export { closeBottomSheet, closeDialog, showBottomSheet, showDialog } from './overlays';
