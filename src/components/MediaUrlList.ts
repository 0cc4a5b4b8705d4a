/**
 * Public file addresses joined by ",", the empty text when there are none: the form in which
 * records keep their pictures and videos (pictureUrl, videoUrl, eventPictureUrl, ...).
 */
export type MediaUrlList = string

/** The addresses of a stored list; an empty text gives none. */
export function splitMediaUrlList(text: MediaUrlList | null | undefined): string[] {
  return String(text ?? '')
    .split(',')
    .filter((u) => u !== '')
}

/** The list to send from the upload widget's pictures ({url}) or videos (addresses). */
export function joinMediaUrlList(items: readonly (string | { url: string })[]): MediaUrlList {
  return items.map((i) => (typeof i === 'string' ? i : i.url)).join(',')
}
