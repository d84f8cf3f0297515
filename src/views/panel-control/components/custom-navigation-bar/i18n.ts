import { defineAreaTexts } from '@/utils/translate'

// Texts of the building-control title bar.
export default defineAreaTexts({
  'zh-CN': { '二维码无效，请扫描正确的二维码': '二维码无效，请扫描正确的二维码' },
  en: { '二维码无效，请扫描正确的二维码': 'Invalid QR code, please scan the correct one' },
})
