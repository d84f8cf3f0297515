// Links in the app's URL scheme: the launch arguments open the page they name.
export { launchPagePath, readLaunchArguments, LAUNCH_ARGUMENTS_MOUNTED_DELAY_MS, LAUNCH_ARGUMENTS_SHOW_DELAY_MS } from './launch-arguments'
export { downAppGuideLifeCycle } from './app-life-cycle'
