import { setupServer } from 'msw/node'
import { handlers } from './handlers.ts'

/** The mock shop inside the test process: it answers the app's requests without a socket. */
export const inProcessShop = setupServer(...handlers)
