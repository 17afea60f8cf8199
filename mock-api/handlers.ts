import { diagnosticsHandlers } from './handlers/diagnostics.ts'
import { memberHandlers } from './handlers/member.ts'
import { preflight } from './route.ts'

/** Every endpoint of the mock shop, one module per API area. */
export const handlers = [preflight, ...memberHandlers, ...diagnosticsHandlers]
