import { ok } from '../envelope.ts'
import { type ApiResolver, api } from '../route.ts'

/** Answers what it received, so tests of the HTTP client can check what went over the wire. */
const echo: ApiResolver = ({ query, body }) => ok({ query, body })

/** Answers the names of the uploaded form's fields. */
const upload: ApiResolver = ({ form }) => ok({ fields: form ? [...form.keys()] : [] })

export const diagnosticsHandlers = [
  api.get('/api/test/echo', echo),
  api.post('/api/test/echo', echo),
  api.post('/api/test/upload', upload),
  // The login check: a signed-in token answers true; tests switch it to 1001 through an override.
  api.get('/api/member/checkLogin', () => ok(true)),
  api.post('/api/member/checkLogin', () => ok(true)),
]
