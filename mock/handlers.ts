import { shellHandlers } from './handlers/shell'

/** Every handler of the test and demo back end, one module per resource. */
export const handlers = [...shellHandlers]
