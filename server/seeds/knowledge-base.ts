/*
 * Builds the folder and file rows together with the stored objects that the attachments' urls
 * point at. files() feeds both sides: build puts its rows in knowledgeFiles, and
 * ATTACHMENT_OBJECTS calls it again, parses each enclosure and makes an object for each url. The
 * two calls agree because the rows depend only on constants and indexes. The rows of
 * DIAGNOSIS_KNOWLEDGE join the file rows but have no attachments, so they add no objects.
 */
import type { Seed } from '../db'
import { encodePng, paintRaster, type Rgba } from '../services/oss-png'
import { DEMO_PROJECT_ID } from './core'
import { FRONT_END_ASSET_PREFIX, type OssObject } from './oss'

// The knowledge base of the demo park: a folder tree under the root, files with attachments of every
// extension the app knows (and two it does not), the device classes the list filters by, and the list's pictures.

export interface KnowledgeFolderRow {
  id: string
  projectId: string
  /** Empty for the root's folders. */
  parentId: string
  folderName: string
}

export interface KnowledgeFileRow {
  id: string
  projectId: string
  folderId: string
  title: string
  summary: string
  mainBody: string
  sourceType: number
  deviceTypeIds: string[]
  /** JSON text of the attachment list. */
  enclosure: string
  lastModifierUserId: string
  lastModificationTime: number
  browseCount: number
}

export interface DeviceClassRow {
  id: string
  name: string
  groupId: string
}

declare module '../db' {
  interface Collections {
    knowledgeFolders: KnowledgeFolderRow[]
    knowledgeFiles: KnowledgeFileRow[]
  }
}

export const DEVICE_CLASS_GROUP_ID = 'dcg-main'

/**
 * build does not return these classes; they are offered as an exported constant. files() deals
 * them out by index modulo the length, so the list must not be empty.
 */
export const DEVICE_CLASSES: readonly DeviceClassRow[] = [
  { id: 'dc-hvac', name: '空调机组', groupId: DEVICE_CLASS_GROUP_ID },
  { id: 'dc-lift', name: '电梯', groupId: DEVICE_CLASS_GROUP_ID },
  { id: 'dc-pump', name: '水泵', groupId: DEVICE_CLASS_GROUP_ID },
]

/**
 * typeText is appended to both name and url with its dot and case unchanged. The default 20480
 * bytes give a sizeText of 20KB; the size is a given figure, not measured from the stored body.
 */
const attachment = (name: string, slug: string, typeText: string, size = 20480) => ({
  name: `${name}${typeText}`,
  url: `knowledge/${slug}${typeText}`,
  size,
  sizeText: `${Math.round(size / 1024)}KB`,
  typeText,
})

/** Every extension of the app's table, and ".PDF" and ".zip", which it does not know. */
export const KNOWLEDGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.pdf', '.mp4', '.mov', '.mp3', '.MP3', '.wav', '.aac', '.m4a', '.PDF', '.zip']

/**
 * Date.UTC counts months from zero, so 5 is June. A fixed instant keeps the rows the same on each
 * call of files().
 */
const T0 = Date.UTC(2026, 5, 1, 2, 0, 0)

function files(): KnowledgeFileRow[] {
  // Position decides the values: index 11, .mp4, becomes kf-12 in kd-manual with sourceType 1,
  // class dc-pump (11 % 3 is 2) and a time 11 hours after T0. Inserting an extension in the middle
  // shifts the ids, folders and attachment urls of those after it.
  const rows: KnowledgeFileRow[] = KNOWLEDGE_EXTENSIONS.map((ext, i) => ({
    id: `kf-${i + 1}`,
    projectId: DEMO_PROJECT_ID,
    folderId: i < 4 ? '' : i < 12 ? 'kd-manual' : 'kd-media',
    title: `资料${i + 1}${ext}`,
    summary: `扩展名为 ${ext} 的资料`,
    mainBody: `<p>第${i + 1}份资料的正文。</p>`,
    sourceType: i % 2,
    deviceTypeIds: [DEVICE_CLASSES[i % DEVICE_CLASSES.length].id],
    enclosure: JSON.stringify([attachment(`资料${i + 1}`, `file-${i + 1}`, ext)]),
    lastModifierUserId: '管理员',
    lastModificationTime: T0 + i * 3_600_000,
    browseCount: i,
  }))
  // The picture in the guide's body uses the url of the guide's own .png attachment, so an object
  // exists for it. The bare row's enclosure is an empty string, not an empty JSON list, so a
  // reader has to test it before parsing.
  rows.push(
    {
      id: 'kf-hvac-guide',
      projectId: DEMO_PROJECT_ID,
      folderId: 'kd-hvac',
      title: '空调机组(A.B型)保养手册',
      summary: '空调机组的保养周期与步骤',
      mainBody: '<h3>保养步骤</h3><p>先断电，再清洗滤网。</p><img src="knowledge/hvac-filter.png"><script>alert(1)</script><a href="javascript:alert(1)">链接</a>',
      sourceType: 0,
      deviceTypeIds: ['dc-hvac', 'dc-pump'],
      enclosure: JSON.stringify([attachment('保养手册', 'hvac-manual', '.pdf'), attachment('滤网', 'hvac-filter', '.png'), attachment('演示', 'hvac-demo', '.mp4')]),
      lastModifierUserId: '张工',
      lastModificationTime: T0,
      browseCount: 7,
    },
    {
      id: 'kf-bare',
      projectId: DEMO_PROJECT_ID,
      folderId: 'kd-hvac',
      title: '无附件的说明',
      summary: '',
      mainBody: '',
      sourceType: 1,
      deviceTypeIds: [],
      enclosure: '',
      lastModifierUserId: '张工',
      lastModificationTime: T0,
      browseCount: 0,
    },
  )
  return rows
}

/**
 * A child folder names its parent's id, at most two levels deep here. No file row names kd-empty,
 * which is what keeps it empty.
 */
const FOLDERS: readonly KnowledgeFolderRow[] = [
  { id: 'kd-manual', projectId: DEMO_PROJECT_ID, parentId: '', folderName: '设备手册' },
  { id: 'kd-media', projectId: DEMO_PROJECT_ID, parentId: '', folderName: '培训音视频' },
  { id: 'kd-hvac', projectId: DEMO_PROJECT_ID, parentId: 'kd-manual', folderName: '暖通空调系统资料' },
  { id: 'kd-empty', projectId: DEMO_PROJECT_ID, parentId: 'kd-manual', folderName: '空文件夹' },
]

// ---- pictures of the list and detail pages

function badge(color: Rgba): OssObject['body'] {
  return encodePng(
    paintRaster(80, 80, (x, y) => {
      // Upper bounds are exclusive, so the coloured block is 56 wide and 68 high on a transparent
      // ground, with a white bar near its foot.
      const inside = x >= 12 && x < 68 && y >= 6 && y < 74
      if (!inside) return [0, 0, 0, 0]
      return y > 52 && y < 60 && x > 22 && x < 58 ? [255, 255, 255, 255] : color
    }),
  )
}

const ICON_COLORS: Record<string, Rgba> = {
  'folder.png': [255, 196, 61, 255],
  'word.png': [43, 87, 154, 255],
  'excel.png': [33, 115, 70, 255],
  'ppt.png': [210, 71, 38, 255],
  'pdf.png': [220, 53, 53, 255],
  'audio.png': [140, 82, 255, 255],
  'default.png': [150, 160, 175, 255],
  'image.png': [0, 150, 200, 255],
  'video.png': [60, 60, 80, 255],
  'empty.png': [225, 230, 240, 255],
}

export const KNOWLEDGE_PICTURES: readonly OssObject[] = Object.entries(ICON_COLORS).map(([name, color]) => ({
  path: `${FRONT_END_ASSET_PREFIX}/src/views/documentation/oss/${name}`,
  contentType: 'image/png',
  body: badge(color),
}))

/**
 * An empty enclosure yields no object, since JSON.parse throws on an empty string. The extension
 * test is case-sensitive. The .jpg, .jpeg and .gif attachments get the same PNG bytes as .png,
 * hence image/png as their content type.
 */
const ATTACHMENT_OBJECTS = (): OssObject[] =>
  files().flatMap((f) =>
    (f.enclosure ? (JSON.parse(f.enclosure) as { url: string; typeText: string }[]) : []).map((a) => ({
      path: a.url,
      contentType: ['.png', '.jpg', '.jpeg', '.gif'].includes(a.typeText) ? 'image/png' : 'application/octet-stream',
      body: ['.png', '.jpg', '.jpeg', '.gif'].includes(a.typeText) ? badge([0, 150, 200, 255]) : Buffer.from(`demo ${a.typeText}`),
    })),
  )

/** Knowledge the energy findings link to: one deleted (no title), one whose body carries a script. */
const diagnosisKnowledge = (id: string, title: string, mainBody: string): KnowledgeFileRow => ({
  id,
  projectId: DEMO_PROJECT_ID,
  // A folder of its own keeps them out of the browsed folders.
  folderId: 'kd-diagnosis',
  title,
  summary: '',
  mainBody,
  sourceType: 1,
  deviceTypeIds: [],
  enclosure: '',
  lastModifierUserId: '',
  lastModificationTime: 0,
  browseCount: 0,
})

const DIAGNOSIS_KNOWLEDGE = (): KnowledgeFileRow[] => [
  diagnosisKnowledge('kb-energy-1', '夜间用电超限处理', `<p>检查<b>照明</b>与空调的定时设置。</p><img src="/oss/${FRONT_END_ASSET_PREFIX}/src/oss/no_data.png">`),
  diagnosisKnowledge('kb-energy-gone', '', ''),
  diagnosisKnowledge('kb-energy-script', '<i>主表</i>异常', '<p>核对主表接线</p><script>window.__knowledgeScriptRan = true</script>'),
]

export const knowledgeBaseSeed: Seed = {
  name: 'knowledge-base',
  build: (built) => {
    const objects = new Map(built.ossObjects ?? [])
    // An object already stored under a path wins over the one made here.
    for (const picture of [...KNOWLEDGE_PICTURES, ...ATTACHMENT_OBJECTS()]) if (!objects.has(picture.path)) objects.set(picture.path, picture)
    // Folder rows are copied and file rows made anew, so later changes to the collections do not
    // reach the constants above.
    return { ossObjects: objects, knowledgeFolders: FOLDERS.map((f) => ({ ...f })), knowledgeFiles: [...files(), ...DIAGNOSIS_KNOWLEDGE()] }
  },
}
