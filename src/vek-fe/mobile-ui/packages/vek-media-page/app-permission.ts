// The media page explains each Android permission in Chinese whatever the app's language: one text per
// permission. The overlay's size follows the length of `desc`, so every character counts, trailing blank included.

export interface MediaPermissionExplainText {
  title: string
  desc: string
}

const location: MediaPermissionExplainText = {
  title: '位置权限申请说明',
  desc: '为了获取天气等信息，开发者将在获取你的明示同意后，收集你的位置信息。',
}

const albumRead = '为了上传人脸照片，用于园区通行，开发者将在获取你的明示同意后，使用你的相册（仅写入）权限。'

export const permissionExplainTexts: Readonly<Record<string, MediaPermissionExplainText>> = Object.freeze({
  'android.permission.ACCESS_FINE_LOCATION': location,
  'android.permission.ACCESS_COARSE_LOCATION': location,
  'android.permission.CAMERA': {
    title: '摄像头权限申请说明',
    desc: '为了拍照上传个人头像，开发者将在获取你的明示同意后，访问你的摄像头。 ',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '存储读取权限申请说明',
    desc: '开发者收集你选中的照片或视频信息，用于设置头像、提交图片资料等app实用功能。',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '存储写入权限申请说明',
    desc: '为了上传人脸照片，用于园区通行，开发者将在获取你的明示同意后，使用你的相册（仅写入）权限。',
  },
  'android.permission.RECORD_AUDIO': {
    title: '麦克风权限申请说明',
    desc: '为了录音代替文字，描述报修详细信息，开发者将在获取你的明示同意后，访问你的麦克风',
  },
  'android.permission.READ_CONTACTS': {
    title: '通讯录（仅读取）权限申请说明',
    desc: '开发者使用你的通讯录（仅读取）权限，用于实现工位预定、会议预定、访客邀请等人员信息快速填写，提升效率。',
  },
  'android.permission.READ_MEDIA_IMAGES': { title: '相册（仅读取）权限申请说明', desc: albumRead },
  'android.permission.READ_MEDIA_VIDEO': { title: '相册（仅读取）权限申请说明', desc: albumRead },
  'android.permission.WRITE_CONTACTS': {
    title: '通讯录（仅写入）权限申请说明',
    desc: '开发者使用你的通讯录（仅写入）权限，用于实现工位预定、会议预定、访客邀请等人员信息快速填写，提升效率。',
  },
  'android.permission.WRITE_CALENDAR': {
    title: '日历权限申请说明',
    desc: '开发者获取你的日历权限，用于实现快速添加会议日程、共享工位日程等场景。',
  },
  'android.permission.READ_PHONE_STATE': {
    title: '手机识别码权限申请说明',
    desc: '开发者获取你的设备唯一识别码（如IMEI/android ID/DEVICE_ID/IDFA/IMSI/OAID等）、基本设备信息（如系统设置、操作系统、设备型号等）以进行安全管理，保障你的账号安全，并改进及优化性能和体验。',
  },
  'android.permission.CALL_PHONE': {
    title: '拔打电话权限申请说明',
    desc: '开发者使用你的拨打电话权限，用于实现联系展厅/会议管理员，工单/流程处理人等，提升工作效率。',
  },
})

/** The text of the first permission of one system request that has one; null shows no overlay. */
export function findPermissionExplain(permissions: readonly string[]): MediaPermissionExplainText | null {
  for (const name of permissions ?? []) {
    if (Object.hasOwn(permissionExplainTexts, name)) return permissionExplainTexts[name]
  }
  return null
}
