export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, setUiPresenter } from './services'
export type {
  ActionSheetAnswer,
  ActionSheetResult,
  ActionSheetView,
  FeedbackView,
  LoadingView,
  ModalAnswer,
  ModalResult,
  ModalView,
  ShowActionSheetOptions,
  ShowLoadingOptions,
  ShowModalOptions,
  ShowToastOptions,
  ToastIcon,
  ToastPosition,
  ToastView,
  UiPresenter,
} from './types'
