/** Endpoints behind the device layer: the face service's token, its error texts, the upload policy. */
import { API } from './http'

/** The face service's access token and the tenant's face group. */
export const updateFaceToken = () => API.requestGetApp<{ faceAccessToken: string; library: unknown }>('updateFaceToken')
/** The text to show for an error code of the face service. */
export const getBaiduErrorMsg = (errorCode: number) => API.requestGetPub<string>('/getBaiduErrorMsg', { errorCode })
/** A signed policy for one upload to the object storage. */
export const getOssConfigData = <T>(suffix: string) => API.requestGetPub<T>('/getOssConfigData', { suffix })
