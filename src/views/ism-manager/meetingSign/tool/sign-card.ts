/*
 * Draws a meeting's sign card on a canvas and saves it to the photo album. The drawing has two
 * steps whose order matters: drawSignCard clears the whole canvas and paints the texts, then
 * drawSignCode puts the code picture into the square left free between them. useQrDownload fetches
 * a code picture to a local path and keeps its status, with a counter that makes callbacks of
 * older downloads harmless. saveImg reads the canvas back as an image file, so it saves whatever
 * is drawn at that moment.
 */
import '../i18n'
import { ref, shallowRef } from 'vue'
import { downloadFile, saveImageToPhotosAlbum, type DownloadTask } from '@/kit'
import { canvasToTempFilePath } from '@/kit/canvas'
import { showToast } from '@/utils/toast'
import { getOssUrl } from '@/utils/oss-url'
import { hideLoading, showLoading } from '@/utils/use-lazy-loading'
import { translateText } from '@/utils/translate'
import { requestMediaPermission } from '@/vek-fe/mobile-ui/packages/utils/request-media-permission'
import { signCardTimeText, type SignMeetingBase } from './sign-code'

export const CARD_HEIGHT = 405
export const CODE_SIZE = 162
/**
 * The code covers y 160 to 322 (CODE_TOP + CODE_SIZE), between the day texts at 100 and the tip at
 * 345, so these positions have to be changed together.
 */
export const CODE_TOP = 160
const TOAST_MS = 1500

/**
 * null means that no download has started yet or that abort dropped the last one.
 */
export type ImgDownStatus = 'downLoading' | 'error' | 'complete' | null

/** The text cut to `maxWidth`: characters added until it is wider, the last dropped, "..." appended. */
export function fitText(measure: (text: string) => number, text: string, maxWidth: number): string {
  if (measure(text) <= maxWidth) return text
  // Spreading splits by code point, so a character stored as two UTF-16 units is not cut in half.
  const chars = [...text]
  let shown = ''
  // The dots are not part of the measured width. With characters 10 wide and a limit of 35,
  // "abcdef" stops at "d" (40 > 35) and gives "abc...".
  for (const char of chars) {
    if (measure(shown + char) > maxWidth) break
    shown += char
  }
  return `${shown}...`
}

function roundRect(ctx: CanvasRenderingContext2D, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(r, 0)
  ctx.arcTo(w, 0, w, h, r)
  ctx.arcTo(w, h, 0, h, r)
  ctx.arcTo(0, h, 0, 0, r)
  ctx.arcTo(0, 0, w, 0, r)
  ctx.closePath()
}

/** The card without its code: theme, times, days and the bottom tip. */
export function drawSignCard(ctx: CanvasRenderingContext2D, w: number, h: number, base: SignMeetingBase, bottomTip: string): void {
  // This also wipes a code drawn earlier, so drawSignCode has to run again after a redraw.
  ctx.clearRect(0, 0, w, h)
  ctx.fillStyle = '#ffffff'
  roundRect(ctx, w, h, 12)
  ctx.fill()
  ctx.textBaseline = 'top'

  ctx.font = 'bold 16px sans-serif'
  ctx.fillStyle = '#333333'
  ctx.strokeStyle = '#333333'
  ctx.lineWidth = 1
  ctx.textAlign = 'center'
  // measureText uses the current font, so the font must be set before this line.
  const theme = fitText((t) => ctx.measureText(t).width, base.theme, w - 64)
  ctx.fillText(theme, w / 2, 24)
  ctx.strokeText(theme, w / 2, 24)

  // A missing date gives empty strings, so the card is still drawn with those places blank.
  const start = signCardTimeText(base.start)
  const end = signCardTimeText(base.end)
  ctx.font = 'bold 24px sans-serif'
  ctx.fillStyle = '#212121'
  ctx.textAlign = 'left'
  ctx.fillText(start.hourMinute, 24, 68)
  ctx.textAlign = 'right'
  ctx.fillText(end.hourMinute, w - 24, 68)
  ctx.beginPath()
  ctx.strokeStyle = '#e5e5e5'
  ctx.moveTo(110, 81)
  ctx.lineTo(w - 109, 81)
  ctx.stroke()

  ctx.font = '12px sans-serif'
  ctx.fillStyle = '#666666'
  ctx.textAlign = 'left'
  ctx.fillText(start.dayDes, 24, 100)
  ctx.textAlign = 'right'
  ctx.fillText(end.dayDes, w - 24, 100)

  ctx.font = 'bold 16px sans-serif'
  ctx.fillStyle = '#333333'
  ctx.textAlign = 'center'
  ctx.fillText(bottomTip, w / 2, 345)
}

export function drawSignCode(ctx: CanvasRenderingContext2D, w: number, picture: CanvasImageSource): void {
  const x = (w - CODE_SIZE) / 2
  // Removes the previous code first, or it would show through transparent parts of the new
  // picture.
  ctx.clearRect(x, CODE_TOP, CODE_SIZE, CODE_SIZE)
  ctx.drawImage(picture, x, CODE_TOP, CODE_SIZE, CODE_SIZE)
}

/** Downloads the code picture; a newer download aborts the older one, whose result is dropped. */
export function useQrDownload() {
  const imgDownStatus = ref<ImgDownStatus>(null)
  const localPath = ref('')
  const running = shallowRef<DownloadTask | null>(null)
  let latest = 0

  function download(address: string): void {
    localPath.value = ''
    running.value?.abort()
    const mine = ++latest
    // Set after the abort above, so an error the aborted task reports during that call is
    // overwritten.
    imgDownStatus.value = 'downLoading'
    const task = downloadFile({
      url: getOssUrl(address),
      success: (res) => {
        if (mine !== latest) return
        // An answer such as 404 can arrive here too, so the status code decides between complete
        // and error.
        if (res.statusCode === 200 && res.tempFilePath) {
          localPath.value = res.tempFilePath
          imgDownStatus.value = 'complete'
        } else imgDownStatus.value = 'error'
      },
      fail: () => {
        if (mine === latest) imgDownStatus.value = 'error'
      },
      complete: () => {
        // An older task that ends late must not clear the handle of the newer one, or abort could
        // no longer reach it.
        if (mine === latest) running.value = null
      },
    })
    running.value = task
  }

  /** Drops the running download and the picture: nothing is shown or saved until the next download. */
  function abort(): void {
    // Raised before the abort, so the fail callback of the dropped task can't turn the status into
    // an error.
    latest++
    running.value?.abort()
    running.value = null
    localPath.value = ''
    imgDownStatus.value = null
  }

  return { imgDownStatus, localPath, download, abort }
}

/** Saves the drawn card to the photo album. */
export async function saveImg(isDynamic: boolean, canvasId: string, root?: ParentNode | null): Promise<void> {
  if (isDynamic) {
    showToast({ title: translateText('meetingRecordDetail-sign-dynamic-check-in-can-not-save-qr'), icon: 'none', duration: TOAST_MS })
    return
  }
  // Without the permission the function ends here and shows no toast of its own.
  if (!(await requestMediaPermission('album'))) return
  showLoading({ title: translateText('meetingRecordDetail-qr-is-handing'), mask: true })
  let filePath: string
  try {
    filePath = (await canvasToTempFilePath({ canvasId, root: root ?? null })).tempFilePath
  } catch {
    hideLoading()
    showToast({ title: translateText('meetingRecordDetail-qr-save-err'), icon: 'none', duration: TOAST_MS })
    return
  }
  hideLoading()
  try {
    await saveImageToPhotosAlbum({ filePath })
    showToast({ title: translateText('meetingRecordDetail-qr-save-successful'), icon: 'none', duration: TOAST_MS })
  } catch (err) {
    console.warn('sign card: the album save failed', err)
    showToast({ title: translateText('meetingRecordDetail-qr-save-err'), icon: 'none', duration: TOAST_MS })
  }
}
