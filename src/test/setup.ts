import '@testing-library/jest-dom/vitest'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { Environment, isEnvironmentSet, setEnvironment } from '../core/environment'

if (!isEnvironmentSet()) setEnvironment(Environment.RELEASE)

afterEach(() => {
  cleanup()
})
