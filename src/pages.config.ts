import type { AppShellConfig, RouteTableEntry } from '@/kit'

// The app shell configuration and the route table the page framework starts with.

const TAB_PAGES = ['common/tabbar/temp1', 'common/tabbar/temp2', 'common/tabbar/temp3', 'common/tabbar/temp4', 'common/tabbar/temp5']

export const appShellConfig: AppShellConfig = {
  pages: [],
  globalStyle: {
    backgroundColor: '#fff',
    pageOrientation: 'portrait',
    navigationBar: { backgroundColor: '#fff', titleText: 'Quvo物联', type: 'default', titleColor: '#000000' },
  },
  appname: 'Quvo物联',
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  renderer: 'auto',
  entryPagePath: 'common/tabbar/temp1',
  entryPageQuery: '',
  realEntryPagePath: '',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  tabBar: {
    position: 'bottom',
    color: '#ffffff',
    selectedColor: '#ffffff',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    blurEffect: 'none',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    selectedIndex: 0,
    shown: true,
    list: TAB_PAGES.map((pagePath) => ({ text: '', pagePath })),
  },
  fallbackLocale: 'zh-Hans',
  locales: {
    en: { 'scan.invalid': 'Invalid QR Code, Please try again' },
    'zh-Hans': { 'scan.invalid': '无效二维码，请重试' },
  },
  darkmode: false,
  themeConfig: { light: {}, dark: {} },
}

export const pageRouteTable: RouteTableEntry[] = TAB_PAGES.map((path, index) => ({
  path,
  meta: {
    isQuit: true,
    isEntry: index === 0,
    isTabBar: true,
    tabBarIndex: index,
    bounce: 'none',
    navigationBar: { titleText: '', style: 'custom', type: 'default', autoBackButton: true },
  },
}))
