export interface PublishButton {
  /** The publish form's query `type`: 0 an emergency, 1 a drill. */
  key: 0 | 1
  name: string
  plain: boolean
}

/** The release page's bottom bar by the rights "FBYJ" (emergency) and "FBYL" (drill); none without either. */
export function publishButtons(canEmergency: boolean, canDrill: boolean): PublishButton[] {
  return [
    ...(canEmergency ? [{ key: 0 as const, name: 'emergencymanagement-发布应急', plain: canDrill }] : []),
    ...(canDrill ? [{ key: 1 as const, name: 'emergencymanagement-发布演练', plain: false }] : []),
  ]
}
