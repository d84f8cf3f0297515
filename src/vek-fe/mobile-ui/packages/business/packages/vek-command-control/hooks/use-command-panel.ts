/*
 * Creates one control table when the module loads, so each `useCommandPanel` call hands out
 * functions of that same table; `controlKey` and `liftButtonList` come straight from
 * `panel-table`, independent of the options here.
 */
import { createPanelTable, controlKey, liftButtonList } from './panel-table'

const table = createPanelTable({
  assetFolder: '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/oss/',
  numberUnit: 'split',
  switchFeedback: 'loose',
  namesOnTabAndSlider: false,
})

/** The command-control panel's copy of the control table. */
export function useCommandPanel() {
  return {
    i18n: table.i18n,
    setFont: table.setFont,
    controlKey,
    getControls: table.getControls,
    getGroupControls: table.getGroupControls,
    liftButtonList,
    getDescIcon: table.getDescIcon,
  }
}

export default useCommandPanel
