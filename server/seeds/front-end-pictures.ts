import type { Seed } from '../db'
import { frontEndPicture, type OssObject } from './oss'

// The app's own pictures that no feature seed serves: the share sheet's icons, the message centre's, news and
// notice pictures and the audio uploader's play marks, read from the repository as the platform would serve them.

const PNG_PICTURES = [
  'src/oss/share_wx.png',
  'src/oss/share_pyq.png',
  'src/oss/share_link.png',
  'src/oss/meetingAppointment.png',
  'src/oss/no_message.png',
  'src/common/views/messageCenter/oss/msgclear.png',
  'src/views/admin/news/oss/no_news.png',
  'src/views/admin/notice/oss/no_notices.png',
  'src/views/admin/notice/oss/notice_default.png',
  'src/views/admin/companyAuthentication/oss/company_icon.png',
  'src/views/park-management/resource-reservation/oss/image_cover.png',
  'src/views/park-management/resource-reservation/oss/refund_rules.png',
  'src/views/park-management/resource-reservation/oss/shopping_cart.png',
  'src/views/cms-activity/oss/no_data.png',
  'src/views/cms-activity/oss/no_active.png',
  'src/views/cms-activity/oss/no_activity.png',
  'src/views/cms-activity/oss/warning.png',
  'src/views/cms-activity/actRefund/oss/refund_rule.png',
  ...['enterprise1', 'enterprise2', 'enterprise3', 'secrit-1', 'secrit-2', 'secrit3', 'wecom1', 'wecom2', 'wecom3', 'dingding1', 'dingding2', 'dingding3'].map(
    (name) => `src/views/appengine/enterprise-management/oss/${name}.png`,
  ),
  ...['video-select', 'video-selected', 'video_play_1'].map((name) => `src/views/panel-control/oss/${name}.png`),
  'src/views/panel-control/oss/device_default_icon.png',
  'src/views/panel-control/oss/scenes_bg.png',
  'src/views/panel-control/oss/map_default_icon.png',
  ...['scene_currency', 'scene_linkage'].map((name) => `src/views/panel-control/oss/${name}.png`),
  ...['empty_common', 'empty_device', 'no_data'].map((name) => `src/views/panel-control/oss/${name}.png`),
  ...['scene_device', 'scene_delay', 'scene_timing', 'scene_change'].map((name) => `src/views/panel-control/oss/${name}.png`),
  'src/vek-fe/mobile-ui/packages/business/packages/vek-command-control/oss/device_default_icon.png',
]

const SVG_PICTURES = ['src/vek-fe/mobile-ui/packages/vek-upload-audio/oss/audio-default.svg', 'src/vek-fe/mobile-ui/packages/vek-upload-audio/oss/audio-play.svg']

const FONTS = [
  'src/views/panel-control/oss/font/D-DIN-PRO-600-SemiBold.otf',
  'src/vek-fe/mobile-ui/packages/business/packages/vek-command-control/oss/font/D-DIN-PRO-600-SemiBold.otf',
]

const PICTURES: readonly OssObject[] = [
  ...PNG_PICTURES.map(frontEndPicture),
  // an image tag shows a vector picture only under its own type
  ...SVG_PICTURES.map((asset) => ({ ...frontEndPicture(asset), contentType: 'image/svg+xml' })),
  // building control's number font: an openly licensed face (WOFF bytes) under the name the panels load
  ...FONTS.map((asset) => ({ ...frontEndPicture(asset), contentType: 'font/woff' })),
]

export const frontEndPicturesSeed: Seed = {
  name: 'front-end-pictures',
  build: (built) => {
    const objects = new Map(built.ossObjects ?? [])
    // a picture another seed already holds stays as it is
    for (const picture of PICTURES) if (!objects.has(picture.path)) objects.set(picture.path, picture)
    return { ossObjects: objects }
  },
}
