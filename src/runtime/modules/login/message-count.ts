import { messageSendApi } from '@/runtime/modules/base/api-service'

// Kept apart from the login road's endpoints: the home screen's badges read it without loading the road.

/** The user's number of unread messages. */
export const unreadMessageCountApi = messageSendApi.get<number>('/app-message/count')
