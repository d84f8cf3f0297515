import { getAssetUrl } from '@/utils/oss-url'

/** The pictures the pages of offline work draw: the empty state's. */
export const OFFLINE_PICTURES: readonly string[] = ['src/oss/no_data.png']

/** Their addresses on the platform server, as the pages ask for them. */
export function offlinePictureUrls(): string[] {
  return OFFLINE_PICTURES.map((path) => getAssetUrl(path))
}
