// Links in the app's URL scheme: the launch arguments open the page they name.
export { launchPagePath, readLaunchArguments } from './launch-arguments'
export { downAppGuideLifeCycle, LAUNCH_ARGUMENTS_MOUNTED_DELAY_MS, LAUNCH_ARGUMENTS_SHOW_DELAY_MS } from './app-life-cycle'
