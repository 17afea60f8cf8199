import { afterEach, beforeEach } from 'vitest'
import {
  type AnalyticsChannel,
  RecordingAnalyticsChannel,
  setAnalyticsChannel,
} from '../../services/analytics'

/**
 * Records the analytics calls of each test of the file: the channel it returns is the app's channel
 * during every test and starts each one empty, so a test reads only what it caused; after the test
 * the channel it replaced is back.
 */
export function analyticsRecordedForEachTest(): RecordingAnalyticsChannel {
  const channel = new RecordingAnalyticsChannel()
  let previous: AnalyticsChannel | undefined
  beforeEach(() => {
    channel.calls.length = 0
    previous = setAnalyticsChannel(channel)
  })
  afterEach(() => {
    if (previous !== undefined) setAnalyticsChannel(previous)
    previous = undefined
  })
  return channel
}
