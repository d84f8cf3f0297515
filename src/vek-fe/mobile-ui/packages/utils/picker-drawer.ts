/** The events a drawer wrapper of a picker body sends. */
export interface PickerDrawerEmit<T> {
  (e: 'update:modelValue', value: false): void
  (e: 'confirm', list: T): void
  (e: 'cancel', list: T): void
  (e: 'close'): void
}

/** The props given, with the ones left undefined taken out so that the body's own defaults apply. */
export function givenProps(given: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined))
}

/** A picker body in a bottom drawer: the body's answer is passed on and closes the drawer. */
export function usePickerDrawer<T>(isOpen: () => boolean, emit: PickerDrawerEmit<T>) {
  function shut() {
    if (!isOpen()) return
    emit('update:modelValue', false)
    emit('close')
  }
  return {
    onConfirm(list: T) {
      emit('confirm', list)
      shut()
    },
    onCancel(list: T) {
      emit('cancel', list)
      shut()
    },
    // The drawer reports its own closing (a mask tap); a closing the page asked for is already known.
    onDrawerModel(value: boolean) {
      if (!value) shut()
    },
  }
}
