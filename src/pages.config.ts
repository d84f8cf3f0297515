import { pageConfigTable } from './utils/page-config'
import { createAppShellConfig, createRouteTable } from './utils/page-config/shell'

// The page framework's start records, both derived from the page-configuration table.

export const pageRouteTable = createRouteTable(pageConfigTable)

export const appShellConfig = createAppShellConfig(pageConfigTable)
