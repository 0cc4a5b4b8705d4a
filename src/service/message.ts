/** Endpoints of the messages tab. */
import { API } from './http'
import type { MessageGroup } from './records'

export const selectNewList = () => API.requestGetApp<MessageGroup[]>('message/selectNewList')
/** Unread messages of the user; a transport failure hands the page over to the reload page. */
export const selectUnReadCount = () => API.requestGetApp<number>('message/selectUnReadCount', {}, 3)
export const selectMessageNoticeById = <T = Record<string, unknown>>(id: string | number | undefined) => API.requestGetApp<T>('message/selectMessageNoticeById', { id })
export const updateReadStateByIdNew = (ids: string | (string | number)[]) => API.requestPostApp('message/updateReadStateByIdNew', { ids })
