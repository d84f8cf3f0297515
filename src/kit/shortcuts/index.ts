export { requireNativePlugin, registerNativePlugin } from './native-plugins'
export {
  SHORTCUT_PLUGIN_NAME,
  shortcutPluginStandIn,
  shortcutStandIn,
  tapShortcut,
  resetShortcutStandIn,
  type ShortcutPlugin,
  type StandInShortcut,
  type ShortcutStandInState,
} from './shortcut-plugin'
export {
  LAUNCH_ARGUMENTS_PARAM,
  getLaunchArguments,
  setLaunchArguments,
  getPackageName,
  getPackageNameSync,
  setStandInPackageName,
  returnFromHomeScreen,
} from './app-runtime'
