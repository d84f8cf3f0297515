import { RecordAction, type RecordActionKey, type RecordButton } from '../common/record-actions'

// How the record card and the record detail lay out a record's buttons.

export interface MoreEntry {
  name: string
  disabled: false
  type: RecordActionKey
}

const entryOf = (button: RecordButton): MoreEntry => ({ name: button.buttonType.des.label, disabled: false, type: button.buttonType.type })

/** The card: at most three in the bar, the first ones under "more". */
export function splitCardButtons(buttons: readonly RecordButton[]): { bar: RecordButton[]; more: MoreEntry[] } {
  if (buttons.length <= 3) return { bar: [...buttons], more: [] }
  const cut = buttons.length - 3
  return { bar: buttons.slice(cut), more: buttons.slice(0, cut).map(entryOf) }
}

/** The detail bar: beyond three, a "more" button and the last two; the last button of the row is the main one. */
export function splitDetailButtons(buttons: readonly RecordButton[]): { row: RecordButton[]; more: MoreEntry[] } {
  let row: RecordButton[]
  let more: MoreEntry[] = []
  if (buttons.length > 3) {
    const cut = buttons.length - 2
    more = buttons.slice(0, cut).map(entryOf)
    const moreButton: RecordButton = { buttonType: { type: 'more', des: { label: RecordAction.more.label, value: RecordAction.more.value } }, showType: 2 }
    row = [moreButton, ...buttons.slice(cut)]
  } else {
    row = [...buttons]
  }
  row = row.map((b, i) => ({ ...b, showType: i === row.length - 1 ? 1 : 2 }))
  return { row, more }
}

/** A list page may provide this: every record card's action bar reports its "more" popover opening and closing. */
export { popoverEffectScrollView as POPOVER_EFFECT_KEY } from '../common/tables'
