import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'
import { Environment, isEnvironmentSet, setEnvironment } from '../core/environment'
import { loadHttpLibrary } from '../net/httpLibrary'

// A page's first open loads its lazily split module, which the test runner transforms on demand:
// under a full parallel run that alone can outlast Testing Library's one second.
configure({ asyncUtilTimeout: 5000 })

if (!isEnvironmentSet()) setEnvironment(Environment.RELEASE)
// Loaded up front, as it is by the time a running app reaches its first request: a test may then
// tune the client's HTTP instance before it sends anything.
await loadHttpLibrary()

afterEach(() => {
  cleanup()
})
