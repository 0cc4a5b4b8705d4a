/** The service hall: published service tasks, sign-up, the user's own services and points. */
import { API } from './http'

type Id = string | number

/** What a service task and a service of the user's own both say of the task. */
interface ServiceFacts {
  id: Id
  title?: string
  points?: number | string
  startTime?: string
  endTime?: string | null
  place?: string
}

/** A published service task. */
export interface ServiceTask extends ServiceFacts {
  requireCount?: number | string
  content?: string
  /** YYYY-MM-DD hh:mm:ss */
  releaseTime?: string
  /** 4 may sign up, 5 signed up, 6 full */
  joinState?: number | string
  [k: string]: unknown
}

/** One of the user's own services: `id` is the task's. */
export interface MyService extends ServiceFacts {
  /** 1 signed up, 2 cancelled, 3 ended */
  state?: number | string
  [k: string]: unknown
}

export const selectServiceReleasePageListByApp = () => API.requestPostApp<ServiceTask[]>('serviceRelease/selectServiceReleasePageListByApp', {})
export const selectItemById = (id: Id) => API.requestGetApp<ServiceTask>('serviceRelease/selectItemById', { id })
/** The sign-up's outcome: 1 signed up, 2 cancelled, 3 ended, 6 full. */
export const signUpService = (serviceId: Id) => API.requestPostApp<number | string>('serviceUser/insert', { serviceId })
export const selectServiceListByUserId = () => API.requestGetApp<MyService[]>('serviceRelease/selectServiceListByUserId')
export const selectPointsByUserId = () => API.requestGetApp<number | string>('serviceUser/selectPointsByUserId')
