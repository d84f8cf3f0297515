// Style variables of the UI package. Component variables point at the palette so a palette change
// carries through; only a few components keep colours of their own. Written out in full: one literal
// costs little at start, where building the names and copying the object did not. The shell
// configuration's own objects: the kit copies them before use.

export const lightTheme: Record<string, string> = {
  // palette
  '--vek-color-white-1': '#FFFFFF',
  '--vek-color-white-2': '#F2F9FF',
  '--vek-color-white-3': '#FAFAFA',
  '--vek-color-white-4': '#F5F5F5',
  '--vek-color-white-5': '#F2F2F2',
  '--vek-color-white-6': '#E5E5E5',
  '--vek-color-white-7': '#F6F7F8',
  '--vek-color-white-8': '#E0EFFF',
  '--vek-color-black-dark': '#000000',
  '--vek-color-black-light': '#212121',
  '--vek-color-gray-1': '#666666',
  '--vek-color-gray-2': '#999999',
  '--vek-color-gray-3': '#CCCCCC',
  '--vek-color-gray-4': '#D9D9D9',
  '--vek-color-gray-5': '#404040',
  '--vek-color-gray-6': '#f2f2f2',
  '--vek-color-gray-7': '#eeeeee',
  '--vek-color-gray-8': '#333333',
  '--vek-color-blue-1': '#001F7A',
  '--vek-color-blue-2': '#002EA3',
  '--vek-color-blue-3': '#104CCC',
  '--vek-color-blue-4': '#276FF5',
  '--vek-color-blue-5': '#5797FF',
  '--vek-color-blue-6': '#85B8FF',
  '--vek-color-blue-7': '#B3D5FF',
  '--vek-color-blue-8': '#0E5FD8',
  '--vek-color-blue-9': '#4477BC',
  '--vek-color-blue-10': '#3987ED',
  '--vek-color-blue-11': '#16B0F1',
  '--vek-color-blue-12': '#006DF1',
  '--vek-color-red-dark': '#FB2323',
  '--vek-color-red-light': '#FF5257',
  '--vek-color-yellow-dark': '#FF991C',
  '--vek-color-yellow-light': '#FDC200',
  '--vek-color-orange-dark': '#FF5F1F',
  '--vek-color-orange-light': '#FF854D',
  '--vek-color-green-1': '#16B8B1',
  '--vek-color-green-2': '#1BA854',
  '--vek-color-green-3': '#40BD6E',
  '--vek-color-purple': '#B87AFF',
  '--vek-gradient-black': 'linear-gradient(180deg, rgba(0, 0, 0, 0) 0%, #000000 100%)',
  '--vek-gradient-white': 'linear-gradient(180deg, rgba(255, 255, 255, 0) 0%, #FFFFFF 100%)',
  '--vek-border-color': 'var(--vek-color-white-6)',

  // keyboard
  '--vek-mobile-ui-keyboard-bg-color': 'var(--vek-color-white-7)',
  '--vek-mobile-ui-keyboard-key-bg-color': 'var(--vek-color-white-1)',
  '--vek-mobile-ui-keyboard-key-active-bg-color': '#adb4bd',
  '--vek-mobile-ui-keyboard-key-text-color': 'var(--vek-color-gray-8)',

  // breadcrumb
  '--vek-mobile-ui-breadcrumb-icon-color': 'var(--vek-color-gray-2)',
  '--vek-mobile-ui-breadcrumb-title-active-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-breadcrumb-title-inactive-color': 'var(--vek-color-gray-2)',
  '--vek-mobile-ui-breadcrumb-bg-color': 'var(--vek-color-white-1)',

  // checkbox
  '--vek-mobile-ui-checkbox-icon-color': 'var(--vek-color-gray-3)',
  '--vek-mobile-ui-checkbox-active-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-checkbox-disabled-color': 'var(--vek-color-gray-4)',
  '--vek-mobile-ui-checkbox-disabled-active-color': '#B3D3FA',
  '--vek-mobile-ui-checkbox-label-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-checkbox-disabled-label-color': 'var(--vek-color-gray-2)',
  '--vek-mobile-ui-checkbox-box-bg-color': 'var(--vek-color-white-4)',
  '--vek-mobile-ui-checkbox-box-active-bg-color': '#f2f7fe',
  '--vek-mobile-ui-checkbox-box-disabled-bg-color': 'var(--vek-color-white-6)',

  // date-picker
  '--vek-mobile-ui-date-picker-header-bg-color': 'var(--vek-color-white-1)',
  '--vek-mobile-ui-date-picker-title-color': 'var(--vek-color-black-light)',
  '--vek-mobile-ui-date-picker-cancel-color': 'var(--vek-color-gray-1)',
  '--vek-mobile-ui-date-picker-confirm-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-date-picker-item-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-date-picker-item-active-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-date-picker-line-color': 'var(--vek-border-color)',

  // drawer
  '--vek-mobile-ui-drawer-bg-color': 'var(--vek-color-white-1)',

  // filter
  '--vek-mobile-ui-filter-text-default-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-filter-text-active-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-filter-icon-default-color': 'var(--vek-color-gray-2)',
  '--vek-mobile-ui-filter-icon-active-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-filter-disabled-color': 'var(--vek-color-gray-3)',
  '--vek-mobile-ui-filter-bg-color': 'var(--vek-color-white-1)',
  '--vek-mobile-ui-filter-border-color': 'var(--vek-border-color)',
  '--vek-mobile-ui-filter-item-text-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-filter-item-active-text-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-filter-item-bg-color': 'var(--vek-color-white-4)',
  '--vek-mobile-ui-filter-item-active-bg-color': 'var(--vek-color-white-8)',
  '--vek-mobile-ui-filter-reset-text-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-filter-reset-bg-color': 'var(--vek-color-white-5)',
  '--vek-mobile-ui-filter-confirm-bg-color': 'var(--vek-color-blue-12)',

  // list
  '--vek-mobile-ui-list-title-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-list-label-color': 'var(--vek-color-gray-1)',
  '--vek-mobile-ui-list-value-color': 'var(--vek-color-gray-2)',
  '--vek-mobile-ui-list-border-color': 'var(--vek-border-color)',
  '--vek-mobile-ui-list-bg-color': 'var(--vek-color-white-1)',

  // phone
  '--vek-mobile-ui-phone-color-blue-4': 'var(--vek-color-blue-4)',

  // picker
  '--vek-mobile-ui-picker-bg-color': 'var(--vek-color-white-1)',
  '--vek-mobile-ui-picker-item-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-picker-cancel-color': 'var(--vek-color-gray-1)',
  '--vek-mobile-ui-picker-confirm-color': 'var(--vek-color-blue-12)',

  // popover
  '--vek-mobile-ui-popover-color-white-1': 'var(--vek-color-white-1)',
  '--vek-mobile-ui-popover-color-white-6': 'var(--vek-color-white-6)',
  '--vek-mobile-ui-popover-color-gray-1': 'var(--vek-color-gray-1)',
  '--vek-mobile-ui-popover-color-gray-5': 'var(--vek-color-gray-5)',
  '--vek-mobile-ui-popover-color-gray-8': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-popover-color-black-light': 'var(--vek-color-black-light)',

  // radio
  '--vek-mobile-ui-radio-icon-color': 'var(--vek-color-gray-3)',
  '--vek-mobile-ui-radio-active-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-radio-disabled-color': 'var(--vek-color-gray-4)',
  '--vek-mobile-ui-radio-disabled-active-color': 'var(--vek-color-blue-7)',
  '--vek-mobile-ui-radio-label-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-radio-disabled-label-color': 'var(--vek-color-gray-2)',
  '--vek-mobile-ui-radio-box-bg-color': 'var(--vek-color-white-4)',
  '--vek-mobile-ui-radio-box-active-bg-color': 'var(--vek-color-white-2)',

  // sidebar
  '--vek-mobile-ui-sidebar-bg-color': 'var(--vek-color-white-4)',
  '--vek-mobile-ui-sidebar-item-color': 'var(--vek-color-gray-8)',
  '--vek-mobile-ui-sidebar-item-active-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-sidebar-item-active-bg-color': 'var(--vek-color-white-1)',
  '--vek-mobile-ui-sidebar-item-disabled-color': 'var(--vek-color-gray-3)',
  '--vek-mobile-ui-sidebar-indicator-color': 'var(--vek-color-blue-12)',
  '--vek-mobile-ui-sidebar-badge-color': 'var(--vek-color-red-dark)',
  '--vek-mobile-ui-sidebar-border-color': 'var(--vek-color-white-6)',

  // pages
  '--vek-alarm': '#900',
  '--vek-alarm-color': '#000',
  '--vek-alarm-bg': '#fff',
  '--vek-alarm-label-color': '#666',
  '--vek-device-archive': '#900',
  '--vek-device-archive-font-color': '#333333',
  '--vek-device-archive-label-color': '#666',
  '--vek-device-archive-bg-color': '#fff',
}

/** Unused while dark mode is off. */
export const darkTheme: Record<string, string> = {
  '--vek-alarm-color': '#fff',
  '--vek-alarm-bg': '#000',
  '--vek-alarm-label-color': '#666',
  '--vek-device-archive-font-color': '#fff',
  '--vek-device-archive-bg-color': '#000',
  '--vek-device-archive-label-color': '#666',
}
