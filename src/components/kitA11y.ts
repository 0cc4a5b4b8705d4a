/**
 * Names and roles the control kit leaves out: the stepper's buttons and field, the calendar's
 * days, the popup's close mark and its overlay. The kit draws these without props for them, so
 * they are filled in as they appear.
 */
const NAMED: [selector: string, label: string][] = [
  ['.van-stepper__minus', '减少'],
  ['.van-stepper__plus', '增加'],
  ['.van-stepper__input', '数量'],
  ['.van-popup__close-icon', '关闭'],
  ['.van-overlay[role="button"]', '关闭'],
]

function mend(root: ParentNode) {
  for (const [selector, label] of NAMED) {
    for (const el of root.querySelectorAll(selector)) {
      if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', label)
      if (el.classList.contains('van-popup__close-icon')) el.setAttribute('role', 'button')
    }
  }
  // an unbounded stepper says "Infinity", which is no number
  for (const el of root.querySelectorAll('.van-stepper__input[aria-valuemax]')) {
    if (!Number.isFinite(Number(el.getAttribute('aria-valuemax')))) el.removeAttribute('aria-valuemax')
  }
  // the calendar's days are a flow of buttons, not a grid with rows
  for (const el of root.querySelectorAll('.van-calendar__days[role="grid"]')) el.setAttribute('role', 'group')
  for (const el of root.querySelectorAll('.van-calendar__day')) {
    if (el.getAttribute('role') === 'gridcell') el.setAttribute('role', 'button')
    const off = el.classList.contains('van-calendar__day--disabled')
    if ((el.getAttribute('aria-disabled') === 'true') !== off) el.setAttribute('aria-disabled', String(off))
  }
  for (const el of root.querySelectorAll('.van-calendar__body:not([tabindex])')) el.setAttribute('tabindex', '0')
}

const KIT = '[class*="van-"]'
function touchesKit(r: MutationRecord) {
  if (r.type === 'attributes') return r.target instanceof Element && r.target.matches('.van-calendar__day')
  for (const n of r.addedNodes) if (n instanceof Element && (n.matches(KIT) || n.querySelector(KIT))) return true
  return false
}

/** Keeps the kit's controls named under `root` from now on. */
export function watchKitAccessibility(root: HTMLElement = document.body) {
  let queued = false
  const observer = new MutationObserver((records) => {
    if (queued || !records.some(touchesKit)) return
    queued = true
    queueMicrotask(() => {
      queued = false
      mend(root)
    })
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  mend(root)
  return () => observer.disconnect()
}
