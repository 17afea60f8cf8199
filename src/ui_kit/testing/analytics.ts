import { beforeEach } from 'vitest'
import { RecordingAnalyticsChannel, setAnalyticsChannel } from '../../services/analytics'

/**
 * Records the analytics calls of each test of the file: the channel it returns is the app's channel
 * in every test and starts each one empty, so a test reads only what it caused.
 */
export function analyticsRecordedForEachTest(): RecordingAnalyticsChannel {
  const channel = new RecordingAnalyticsChannel()
  beforeEach(() => {
    channel.calls.length = 0
    setAnalyticsChannel(channel)
  })
  return channel
}
