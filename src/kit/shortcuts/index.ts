export { requireNativePlugin, registerNativePlugin, loadNativePlugin, SHORTCUT_PLUGIN_NAME } from './native-plugins'
// The shortcut stand-in itself (its state, taps) is imported by its own path, so the start does not carry it.
export type { ShortcutPlugin, StandInShortcut, ShortcutStandInState } from './shortcut-plugin'
export {
  LAUNCH_ARGUMENTS_PARAM,
  getLaunchArguments,
  setLaunchArguments,
  getPackageName,
  getPackageNameSync,
  setStandInPackageName,
  returnFromHomeScreen,
} from './app-runtime'
