// The app's transient surfaces in one place: toasts, dialogs, sheets, drop-down panels, the clipboard.
export { copyToClipboard } from '../clipboard'
export { dismissAllToasts, showToast } from '../overlay/toast'
export {
  type CloseDialog,
  ConfirmDialog,
  type ConfirmDialogOptions,
  showConfirmDialog,
} from './ConfirmDialog'
export {
  AnchorOffsetScope,
  type AnchorOffsetScopeValue,
  DropDownPanelLayout,
  type Offset,
  showDropDownPanel,
  useAnchorOffsetScope,
  zeroOffset,
} from './DropDownPanelLayout'
export { OptionChoiceSheet, optionLabel, showOptionChoiceSheet } from './OptionChoiceSheet'
export { useCloseOverlay } from './useCloseOverlay'
