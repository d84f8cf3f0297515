export { explainBox, type ExplainBox } from './explain-box'

/**
 * One explanation in one language; findPermissionExplain returns this object itself from the
 * table, not a copy, so a caller must not change it.
 */
export interface PermissionExplainText {
  title: string
  desc: string
}

/**
 * Both languages are required, so the fallback to "zh-CN" finds a text for every entry that
 * type-checks.
 */
export type PermissionExplainEntry = Record<'zh-CN' | 'en', PermissionExplainText>

/**
 * Shared by the fine and the coarse location permission: both names lead to this one object, so an
 * edit here shows for both.
 */
const location: PermissionExplainEntry = {
  'zh-CN': {
    title: '位置权限申请说明',
    desc: '为了向您提供天气等与所在位置相关的信息，我们会在获得您的明确同意后收集您的位置信息。',
  },
  en: {
    title: 'Location Permission Request',
    desc: 'To provide you with weather and similar information for where you are, we collect your location only after you have given your explicit consent.',
  },
}

/**
 * Bare descriptions without a title. WRITE_EXTERNAL_STORAGE, READ_MEDIA_IMAGES and
 * READ_MEDIA_VIDEO each put their own title over this text, so a change of wording reaches all
 * three.
 */
const albumWrite = {
  'zh-CN': '为了上传人脸照片用于园区通行，我们会在获得您的同意后使用您的相册（仅写入）权限。',
  en: 'To upload face photos for access to the park, we use your photo album (write only) after you have given your consent. You can turn this permission off at any time in the system settings.',
}

/**
 * The end of a sentence, not a whole description: READ_CONTACTS and WRITE_CONTACTS put their own
 * opening before it. The English part therefore starts in lower case after "they are", and the
 * Chinese part follows a comma. New wording has to read on from both openings.
 */
const contactsFill = {
  'zh-CN': '用于在预订工位、预订会议和邀请访客时快速填写人员信息。',
  en: 'used to fill in people quickly when you book a workstation or a meeting room or invite visitors, so that you do not have to type their names and phone numbers by hand.',
}

/** Explanation shown while the system asks for an Android permission, by permission name. */
export const permissionExplainTexts: Record<string, PermissionExplainEntry> = {
  'android.permission.ACCESS_FINE_LOCATION': location,
  'android.permission.ACCESS_COARSE_LOCATION': location,
  'android.permission.CAMERA': {
    'zh-CN': { title: '摄像头权限申请说明', desc: '为了拍摄并上传您的头像照片，我们会在获得您的同意后使用您的摄像头权限。' },
    en: {
      title: 'Camera Permission Request',
      desc: 'To take and upload a profile picture, we use your camera after you have given your consent. The camera is only used while you are taking the picture.',
    },
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    'zh-CN': {
      title: '存储读取权限申请说明',
      desc: '为了实现设置头像、提交图片材料等功能，我们会在获得您的同意后收集您选择的照片或视频。',
    },
    en: {
      title: 'Storage Read Permission Request',
      desc: 'To let you set a profile picture, submit image material and use similar features, we collect the photos or videos you choose after you have given your consent.',
    },
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    'zh-CN': { title: '存储写入权限申请说明', desc: albumWrite['zh-CN'] },
    en: { title: 'Storage Write Permission Request', desc: albumWrite.en },
  },
  'android.permission.RECORD_AUDIO': {
    'zh-CN': { title: '麦克风权限申请说明', desc: '为了让您用语音代替文字输入报修内容，我们会在获得您的同意后使用您的麦克风权限。' },
    en: {
      title: 'Microphone Permission Request',
      desc: 'To let you record speech instead of typing the details of a repair request, we use your microphone after you have given your consent.',
    },
  },
  'android.permission.READ_CONTACTS': {
    'zh-CN': { title: '通讯录（仅读取）权限申请说明', desc: `我们会在获得您的同意后读取您的通讯录（仅读取），${contactsFill['zh-CN']}` },
    en: { title: 'Contacts Permission Request', desc: `With your consent we read your contacts (read only); they are ${contactsFill.en}` },
  },
  'android.permission.READ_MEDIA_IMAGES': {
    'zh-CN': { title: '相册（仅读取）权限申请说明', desc: albumWrite['zh-CN'] },
    en: { title: 'Photo Album Permission Request', desc: albumWrite.en },
  },
  'android.permission.READ_MEDIA_VIDEO': {
    'zh-CN': { title: '相册（仅读取）权限申请说明', desc: albumWrite['zh-CN'] },
    en: { title: 'Photo Album Permission Request', desc: albumWrite.en },
  },
  'android.permission.WRITE_CONTACTS': {
    'zh-CN': { title: '通讯录（仅写入）权限申请说明', desc: `我们会在获得您的同意后使用您的通讯录（仅写入），${contactsFill['zh-CN']}` },
    en: { title: 'Contacts Permission Request', desc: `With your consent we use your contacts (write only); they are ${contactsFill.en}` },
  },
  'android.permission.WRITE_CALENDAR': {
    'zh-CN': { title: '日历权限申请说明', desc: '为了快速添加会议日程和共享工位日程，我们会在获得您的同意后使用您的日历权限。' },
    en: {
      title: 'Calendar Permission Request',
      desc: 'To add meeting schedules and shared workstation schedules to your calendar quickly, we use your calendar after you have given your consent.',
    },
  },
  'android.permission.READ_PHONE_STATE': {
    'zh-CN': {
      title: '手机识别码权限申请说明',
      desc: '为了进行安全管理、保障您的账号安全并提升产品性能和使用体验，我们会在获得您的同意后读取设备唯一标识符及设备基本信息。',
    },
    en: {
      title: 'Device Identifier Permission Request',
      desc: 'For security management, to protect your account and to improve performance and your experience, we read unique device identifiers and basic device information after you have given your consent.',
    },
  },
  'android.permission.CALL_PHONE': {
    'zh-CN': {
      title: '拔打电话权限申请说明',
      desc: '为了方便您联系展厅或会议管理员以及工单、流程的处理人，我们会在获得您的同意后使用您的拨打电话权限。',
    },
    en: {
      title: 'Phone Call Permission Request',
      desc: 'To let you reach exhibition or meeting administrators and the handlers of work orders and processes, we make phone calls only after you have given your consent.',
    },
  },
}

/** The entry of the first listed permission that has one, in `language` ("zh-CN" for any other). */
export function findPermissionExplain(permissions: readonly string[], language: string): PermissionExplainText | null {
  // The order of the caller's list decides, not the order of the table, and the first hit ends the
  // search. With the camera permission listed before the microphone one, only the camera text
  // comes back, even when both are being asked for.
  for (const name of permissions) {
    // Any string is accepted as a key, but a name outside the table reads as undefined; the truth
    // test below passes over it and the search goes on.
    const entry = permissionExplainTexts[name]
    // The comparison is exact: only "en" gives the English text, while "en-US" or "EN" falls to
    // the Chinese one.
    if (entry) return language === 'en' ? entry.en : entry['zh-CN']
  }
  // Reached for an empty list as well as for one in which no name has an entry, so a caller has to
  // handle null before reading the title.
  return null
}
