// The page framework's start records, both derived from the page-configuration table as it loads.
export { appShellConfig, pageRouteTable } from './utils/page-config/shell'
