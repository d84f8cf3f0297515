// A small page table: the names the app's code uses.
export const ROUTER_DATA: Record<string, string> = {
  home: 'common/tabbar/temp1',
  loginHome: 'common/views/oauth/login/index',
  modifyPassword: 'common/views/oauth/password/modify/index',
  CheckOldPhone: 'common/views/oauth/phone/check-old-phone/index',
  aPage: 'views/a',
}
