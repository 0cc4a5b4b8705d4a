import DOMPurify from 'dompurify'

// text-level markup only: a note cannot restyle, cover or ask for input on the page around it
const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'span', 'ul', 'ol', 'li', 'a']

/** Rich text from the back end (update notes), reduced to paragraphs, line breaks, emphasis, lists and https links. */
export function sanitizeNotes(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR: ['href'], ALLOWED_URI_REGEXP: /^https:\/\//i, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
