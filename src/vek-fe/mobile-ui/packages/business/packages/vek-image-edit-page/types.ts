/** The app-wide events between an image edit host and the edit page; each is sent with "-" and the host's key appended. */
export const ImageEditEvent = {
  confirm: 'image-edit-confirm',
  cancel: 'image-edit-cancel',
} as const
export type ImageEditEvent = (typeof ImageEditEvent)[keyof typeof ImageEditEvent]

/** The edit page's route. */
export const IMAGE_EDIT_PAGE = 'vek-fe/mobile-ui/packages/business/packages/vek-image-edit-page/pages/edit'

/** The edited picture: a local path and its size in bytes (0 when it could not be read). */
export interface ImageEditRecord {
  path: string
  size: number
}

export type ImageEditResult = ImageEditRecord | 'cancel'

export interface VekImageEditPageEmits {
  (e: 'complete', record: ImageEditRecord): void
  (e: 'cancel'): void
}

export interface VekImageEditPageExpose {
  /** Opens the edit page for a local image; resolves once the navigation has settled, and never rejects. */
  goImageEdit(path: string): Promise<void>
}

/** The event an edit page fires to the host of `key`. */
export function imageEditEventName(event: ImageEditEvent, key: string): string {
  return `${event}-${key}`
}
