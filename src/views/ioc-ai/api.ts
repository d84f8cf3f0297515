import { createApi } from '@/runtime/modules/base/api-service'
import type { KnowledgeFolder } from '@/views/admin/ai-assistant/types'

// The big-screen assistant's calls: the event bus the screen listens on, folders and recognition.

const eventBus = createApi('/api/tool/event-bus/v1')
const knowledgeBase = createApi('/api/knowledge-base/knowledge/v1')
const speechBase = createApi('/api/speech-base/speech/v1')

export const eventBusPublishApi = eventBus.post<unknown, { eventName: string; data: string }>('/publish')
export const folderListApi = knowledgeBase.post<KnowledgeFolder[], { excludeType: true }>('/folder/listAllByCondition')
export const recognitionApi = speechBase.post<string, { base64Audio: string }>('/recognition')
