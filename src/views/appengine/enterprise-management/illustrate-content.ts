// The help contents of the staff sync, top to bottom. Texts are message keys; pictures index the content's three.

export type IllustrateBlock =
  | { kind: 'heading' | 'text' | 'caption'; key: string; args?: readonly string[] }
  | { kind: 'picture'; index: number; captions?: readonly string[] }

/**
 * Links the page types, the picture table and the block lists. A new name does not compile until
 * `PICTURES` has an entry for it.
 */
export type IllustrateContent = 'enterpriseIllustrate' | 'secritAndIdIllustrate' | 'wecomConfig' | 'dingdingConfig'

export const WECOM_ADMIN_SITE = 'https://work.weixin.qq.com'
export const DINGTALK_DEVELOPER_SITE = 'https://open-dev.dingtalk.com'
/**
 * Joined to the file names by plain concatenation, so the closing slash is required.
 */
const PICTURE_ROOT = '/src/views/appengine/enterprise-management/oss/'

/**
 * The position in a list is the `index` used by the picture blocks, so reordering names puts
 * pictures under the wrong steps. The file names follow no single pattern and are therefore
 * written out.
 */
const PICTURES: Record<IllustrateContent, readonly string[]> = {
  enterpriseIllustrate: ['enterprise1.png', 'enterprise2.png', 'enterprise3.png'],
  secritAndIdIllustrate: ['secrit-1.png', 'secrit-2.png', 'secrit3.png'],
  wecomConfig: ['wecom1.png', 'wecom2.png', 'wecom3.png'],
  dingdingConfig: ['dingding1.png', 'dingding2.png', 'dingding3.png'],
}

/**
 * For 'wecomConfig', index 0 gives '/src/views/appengine/enterprise-management/oss/wecom1.png'.
 */
export const illustratePictures = (content: IllustrateContent) => PICTURES[content].map((name) => `${PICTURE_ROOT}${name}`)

/**
 * Turns the `type` of the help page's query into a content. '1' and '5' show the same content; the
 * sync settings use '5' when they replace their own page with the help. Any other text gives null,
 * which the caller has to handle.
 */
export function contentOfType(type: string): IllustrateContent | null {
  if (type === '1' || type === '5') return 'enterpriseIllustrate'
  if (type === '2') return 'secritAndIdIllustrate'
  if (type === '3') return 'wecomConfig'
  if (type === '4') return 'dingdingConfig'
  return null
}

/**
 * Builds a new list at each call, in display order. `args` are the values for the message's
 * placeholders, in their order, and each picture index must stay within 0 to 2. `initPassword`
 * matters to 'enterpriseIllustrate' alone; the other contents ignore it.
 */
export function illustrateBlocks(content: IllustrateContent, initPassword: string): IllustrateBlock[] {
  switch (content) {
    case 'enterpriseIllustrate':
      // With 'Init@123' as the initial password, the block before the last picture gets `args:
      // ['Init@123']`; an empty password is passed on as an empty argument. The last picture
      // carries two captions of its own, while the first is followed by a separate caption block.
      return [
        { kind: 'text', key: 'enterprise-management-intro1' },
        { kind: 'text', key: 'enterprise-management-intro2' },
        { kind: 'text', key: 'enterprise-management-intro3' },
        { kind: 'text', key: 'enterprise-management-intro4' },
        { kind: 'picture', index: 0 },
        { kind: 'caption', key: '点击【立即体验】前往配置' },
        { kind: 'text', key: 'enterprise-management-login-note' },
        { kind: 'text', key: 'enterprise-management-step-export' },
        { kind: 'picture', index: 1 },
        { kind: 'text', key: 'enterprise-management-text2', args: [initPassword] },
        { kind: 'picture', index: 2, captions: ['账号密码登录', '绑定手机号'] },
        { kind: 'text', key: 'enterprise-management-closing1' },
        { kind: 'text', key: 'enterprise-management-closing2' },
      ]
    case 'secritAndIdIllustrate':
      // Holds two guides in one list: the WeCom steps with pictures 0 and 1, then from the second
      // heading the DingTalk steps with picture 2.
      return [
        { kind: 'heading', key: 'enterprise-management-text4', args: ['Agentid', 'Secrit'] },
        { kind: 'text', key: 'enterprise-management-text3', args: [WECOM_ADMIN_SITE] },
        { kind: 'text', key: 'enterprise-management-wecom-id-step' },
        { kind: 'picture', index: 0 },
        { kind: 'text', key: 'enterprise-management-wecom-secret-step' },
        { kind: 'picture', index: 1 },
        { kind: 'heading', key: 'enterprise-management-text8', args: ['Agentid', 'Secrit'] },
        { kind: 'text', key: 'enterprise-management-text5', args: [DINGTALK_DEVELOPER_SITE] },
        { kind: 'text', key: 'enterprise-management-text6', args: ['SuiteKey/SuiteSecret'] },
        { kind: 'picture', index: 2 },
        { kind: 'text', key: 'enterprise-management-text7', args: ['SuiteKey/SuiteSecret'] },
      ]
    case 'wecomConfig':
      // Each picture belongs to the step text before it; the last step has none.
      return [
        { kind: 'heading', key: '如何获取企微的同步配置信息' },
        { kind: 'text', key: 'enterprise-management-text3', args: [WECOM_ADMIN_SITE] },
        { kind: 'text', key: 'enterprise-management-wecom-sync-step2' },
        { kind: 'picture', index: 0 },
        { kind: 'text', key: 'enterprise-management-wecom-sync-step3' },
        { kind: 'picture', index: 1 },
        { kind: 'text', key: 'enterprise-management-wecom-sync-step4' },
        { kind: 'picture', index: 2 },
        { kind: 'text', key: 'enterprise-management-wecom-sync-step5' },
      ]
    case 'dingdingConfig':
      // Steps 5 and 6 come together before picture 2, unlike the earlier steps, which have a
      // picture each. Some keys are Chinese sentences and others are identifiers; both are looked
      // up as message keys.
      return [
        { kind: 'heading', key: '如何获取钉钉的同步配置信息' },
        { kind: 'text', key: 'enterprise-management-text1', args: [DINGTALK_DEVELOPER_SITE] },
        { kind: 'text', key: '步骤二、找到【Quvo物联】企业内部应用；' },
        { kind: 'text', key: 'enterprise-management-ding-sync-step3' },
        { kind: 'picture', index: 0 },
        { kind: 'text', key: 'enterprise-management-ding-sync-step4' },
        { kind: 'picture', index: 1 },
        { kind: 'text', key: 'enterprise-management-ding-sync-step5' },
        { kind: 'text', key: 'enterprise-management-ding-sync-step6' },
        { kind: 'picture', index: 2 },
      ]
  }
}
