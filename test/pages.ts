/** Kept for the tests that import the page gestures from here; they live in the one harness. */
export { rows, scrollToBottom } from '.'
