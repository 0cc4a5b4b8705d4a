/** A scripted camera and album: picked files are real local paths that `net.uploadFile` can send. */
import { addLocalFile, localFiles } from '../net'
import type { ChooseImageOptions, ChooseVideoOptions, MediaApi, RuntimePermissionState } from '../media'

/** A small picture file in the local file store; answers its path. */
export function localPicture(name = 'photo.jpg', bytes = 'jpeg-bytes'): string {
  return addLocalFile(new Blob([bytes], { type: 'image/jpeg' }), name)
}

export function fakeMedia() {
  const state = {
    /** Paths answered by the next picks; empty means the user cancels. */
    pictures: [] as string[],
    video: '' as string,
    compressFails: false,
    permissions: {} as Record<string, RuntimePermissionState>,
    /** Answers of requests by permission name; absent means granted. */
    grants: {} as Record<string, boolean>,
  }
  const calls = {
    pickedWith: [] as ChooseImageOptions[],
    videoPickedWith: [] as ChooseVideoOptions[],
    compressed: [] as { src: string; quality: number; out: string }[],
    previews: [] as { urls: string[]; current?: number | string; loop?: boolean }[],
    requested: [] as string[],
    appDetails: 0,
  }
  const api: MediaApi = {
    async chooseImage(o = {}) {
      calls.pickedWith.push(o)
      // A cancel rejects with a plain object carrying `errMsg`, not an `Error`, so `instanceof
      // Error` is false for it.
      if (!state.pictures.length) throw { errMsg: 'chooseImage:fail cancel' }
      // Slices without consuming, so the next pick answers the same paths until the test changes
      // `pictures`. With 12 paths and no count, the first 9 are answered.
      const paths = state.pictures.slice(0, o.count ?? 9)
      // A path absent from the local store still counts as picked, with size 0.
      return { tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: localFiles.get(path)?.size ?? 0 })) }
    },
    async compressImage({ src, quality }) {
      // The source must be in the local store, so compressing an invented path fails even when
      // `compressFails` is false.
      if (state.compressFails || !localFiles.has(src)) throw { errMsg: 'compressImage:fail' }
      // The new file's bytes come from the quality alone, not from the source: quality 80 gives
      // 'compressed-at-80', 16 bytes, even if the source was smaller.
      const out = addLocalFile(new Blob(['compressed-at-' + quality], { type: 'image/jpeg' }), 'compressed.jpg')
      calls.compressed.push({ src, quality, out })
      return { tempFilePath: out }
    },
    async getFileInfo(path) {
      const b = localFiles.get(path)
      if (!b) throw { errMsg: 'getFileInfo:fail file not found' }
      return { size: b.size }
    },
    previewImage: (o) => void calls.previews.push(o),
    async chooseVideo(o = {}) {
      calls.videoPickedWith.push(o)
      if (!state.video) throw { errMsg: 'chooseVideo:fail cancel' }
      return { tempFilePath: state.video, size: localFiles.get(state.video)?.size ?? 0, duration: 8, width: 720, height: 1280 }
    },
    permissionState: async (name) => state.permissions[name] ?? 'granted',
    async requestPermission(name) {
      calls.requested.push(name)
      const granted = state.grants[name] ?? true
      // Stores the answer, so a later `permissionState` agrees with it. Before any request an
      // unset name reads as 'granted'.
      state.permissions[name] = granted ? 'granted' : 'denied'
      return granted
    },
    openAppDetails: () => void calls.appDetails++,
  }
  return { api, state, calls }
}
