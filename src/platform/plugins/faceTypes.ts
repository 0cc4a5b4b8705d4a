// The plug-in's records, apart from face.ts so that the camera view and the codes never import the plug-in

/** The face-capture plug-in: an `init` and a capture of one cropped face as Base64 JPEG. */
export interface FaceCapture {
  /** 200 success, 201 not initialised, anything else a failure (FACE_CODES). */
  code: number
  msg: string
  base64ImageCrop: string
}

export interface FaceInitAnswer {
  code: number
  msg: string
}

export interface CaptureOptions {
  /** The back camera instead of the front one. */
  isBack: boolean
  isEnableSound: boolean
}

export interface FacePlugin {
  init(): Promise<FaceInitAnswer>
  recycler(o: CaptureOptions): Promise<FaceCapture>
}
