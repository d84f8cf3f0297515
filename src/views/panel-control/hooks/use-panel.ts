/*
 * Merges one control table with the shared package's constants and lookup helpers, so that
 * components get them all from a single hook call.
 */
import {
  commonCode,
  controlKey,
  createPanelTable,
  geLiftCurrentValue,
  getControlsRules,
  getGroupData,
  getGroupSwitchImg,
  getSimpleControls,
  getSliderCurrentVlaue,
  getStateRulesName,
  getTabCurrentValue,
  getTablePanels,
  liftButtonList,
  sceneCode,
  videoCode,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/panel-table'

/**
 * Created once, when the module loads, so each `usePanel` call hands out members of the same table
 * inside a new object.
 */
const table = createPanelTable({ assetFolder: '@/views/panel-control/oss/' })

/** The control table of the building-control pages: constants, state rules, view models and assets. */
export function usePanel() {
  // The named entries follow the spread, so they win over table members of the same name.
  return {
    ...table,
    sceneCode,
    commonCode,
    videoCode,
    liftButtonList,
    controlKey,
    getStateRulesName,
    getControlsRules,
    getGroupSwitchImg,
    getTabCurrentValue,
    geLiftCurrentValue,
    getSliderCurrentVlaue,
    getSimpleControls,
    getTablePanels,
    getGroupData,
  }
}

export default usePanel
