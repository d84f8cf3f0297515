// Style variables of the UI package. Component variables point at the palette so a palette change
// carries through; only a few components keep colours of their own.

const c = (name: string) => `var(--vek-color-${name})`

const list = (prefix: string, values: string[]): [string, string][] => values.map((value, i) => [`${prefix}-${i + 1}`, value])

const palette: [string, string][] = [
  ...list('--vek-color-white', ['#FFFFFF', '#F2F9FF', '#FAFAFA', '#F5F5F5', '#F2F2F2', '#E5E5E5', '#F6F7F8', '#E0EFFF']),
  ['--vek-color-black-dark', '#000000'],
  ['--vek-color-black-light', '#212121'],
  ...list('--vek-color-gray', ['#666666', '#999999', '#CCCCCC', '#D9D9D9', '#404040', '#f2f2f2', '#eeeeee', '#333333']),
  ...list('--vek-color-blue', [
    '#001F7A', '#002EA3', '#104CCC', '#276FF5', '#5797FF', '#85B8FF',
    '#B3D5FF', '#0E5FD8', '#4477BC', '#3987ED', '#16B0F1', '#006DF1',
  ]),
  ['--vek-color-red-dark', '#FB2323'],
  ['--vek-color-red-light', '#FF5257'],
  ['--vek-color-yellow-dark', '#FF991C'],
  ['--vek-color-yellow-light', '#FDC200'],
  ['--vek-color-orange-dark', '#FF5F1F'],
  ['--vek-color-orange-light', '#FF854D'],
  ...list('--vek-color-green', ['#16B8B1', '#1BA854', '#40BD6E']),
  ['--vek-color-purple', '#B87AFF'],
  ['--vek-gradient-black', 'linear-gradient(180deg, rgba(0, 0, 0, 0) 0%, #000000 100%)'],
  ['--vek-gradient-white', 'linear-gradient(180deg, rgba(255, 255, 255, 0) 0%, #FFFFFF 100%)'],
  ['--vek-border-color', c('white-6')],
]

// blue-12 is the blue of active controls and confirm buttons
const components: Record<string, Record<string, string>> = {
  keyboard: {
    'bg-color': c('white-7'),
    'key-bg-color': c('white-1'),
    'key-active-bg-color': '#adb4bd',
    'key-text-color': c('gray-8'),
  },
  breadcrumb: {
    'icon-color': c('gray-2'),
    'title-active-color': c('blue-12'),
    'title-inactive-color': c('gray-2'),
    'bg-color': c('white-1'),
  },
  checkbox: {
    'icon-color': c('gray-3'),
    'active-color': c('blue-12'),
    'disabled-color': c('gray-4'),
    'disabled-active-color': '#B3D3FA',
    'label-color': c('gray-8'),
    'disabled-label-color': c('gray-2'),
    'box-bg-color': c('white-4'),
    'box-active-bg-color': '#f2f7fe',
    'box-disabled-bg-color': c('white-6'),
  },
  'date-picker': {
    'header-bg-color': c('white-1'),
    'title-color': c('black-light'),
    'cancel-color': c('gray-1'),
    'confirm-color': c('blue-12'),
    'item-color': c('gray-8'),
    'item-active-color': c('blue-12'),
    'line-color': 'var(--vek-border-color)',
  },
  drawer: {
    'bg-color': c('white-1'),
  },
  filter: {
    'text-default-color': c('gray-8'),
    'text-active-color': c('blue-12'),
    'icon-default-color': c('gray-2'),
    'icon-active-color': c('blue-12'),
    'disabled-color': c('gray-3'),
    'bg-color': c('white-1'),
    'border-color': 'var(--vek-border-color)',
    'item-text-color': c('gray-8'),
    'item-active-text-color': c('blue-12'),
    'item-bg-color': c('white-4'),
    'item-active-bg-color': c('white-8'),
    'reset-text-color': c('gray-8'),
    'reset-bg-color': c('white-5'),
    'confirm-bg-color': c('blue-12'),
  },
  list: {
    'title-color': c('gray-8'),
    'label-color': c('gray-1'),
    'value-color': c('gray-2'),
    'border-color': 'var(--vek-border-color)',
    'bg-color': c('white-1'),
  },
  phone: {
    'color-blue-4': c('blue-4'),
  },
  picker: {
    'bg-color': c('white-1'),
    'item-color': c('gray-8'),
    'cancel-color': c('gray-1'),
    'confirm-color': c('blue-12'),
  },
  popover: {
    'color-white-1': c('white-1'),
    'color-white-6': c('white-6'),
    'color-gray-1': c('gray-1'),
    'color-gray-5': c('gray-5'),
    'color-gray-8': c('gray-8'),
    'color-black-light': c('black-light'),
  },
  radio: {
    'icon-color': c('gray-3'),
    'active-color': c('blue-12'),
    'disabled-color': c('gray-4'),
    'disabled-active-color': c('blue-7'),
    'label-color': c('gray-8'),
    'disabled-label-color': c('gray-2'),
    'box-bg-color': c('white-4'),
    'box-active-bg-color': c('white-2'),
  },
  sidebar: {
    'bg-color': c('white-4'),
    'item-color': c('gray-8'),
    'item-active-color': c('blue-12'),
    'item-active-bg-color': c('white-1'),
    'item-disabled-color': c('gray-3'),
    'indicator-color': c('blue-12'),
    'badge-color': c('red-dark'),
    'border-color': c('white-6'),
  },
}

const pages: [string, string][] = [
  ['--vek-alarm', '#900'],
  ['--vek-alarm-color', '#000'],
  ['--vek-alarm-bg', '#fff'],
  ['--vek-alarm-label-color', '#666'],
  ['--vek-device-archive', '#900'],
  ['--vek-device-archive-font-color', '#333333'],
  ['--vek-device-archive-label-color', '#666'],
  ['--vek-device-archive-bg-color', '#fff'],
]

export const lightTheme: Record<string, string> = Object.fromEntries([
  ...palette,
  ...Object.entries(components).flatMap(([component, vars]) =>
    Object.entries(vars).map(([name, value]): [string, string] => [`--vek-mobile-ui-${component}-${name}`, value]),
  ),
  ...pages,
])

/** Unused while dark mode is off. */
export const darkTheme: Record<string, string> = {
  '--vek-alarm-color': '#fff',
  '--vek-alarm-bg': '#000',
  '--vek-alarm-label-color': '#666',
  '--vek-device-archive-font-color': '#fff',
  '--vek-device-archive-bg-color': '#000',
  '--vek-device-archive-label-color': '#666',
}
