// The package's dialogs and drawers hold focus on the kit's one stack of layers, shared with the kit's popup.
export { focusablesIn, holdFocus, wrapTab, type FocusHolder } from '@/kit/controls/focus-trap'
