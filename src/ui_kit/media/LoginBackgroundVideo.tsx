import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { logDebug } from '../../core/log'
import { usePageFocusHooks } from '../../core/pageFocus'
import './loginBackgroundVideo.css'

export const LOGIN_BACKGROUND_VIDEO = 'assets/video/login_background.mp4'

/** The video's width over its height once its size is known and sensible; square until then. */
export function videoAspectRatio(width: number, height: number): number {
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : 1
}

/**
 * The looping, darkened video behind the login and registration pages. It plays only while its page
 * is what the shopper sees: another page over it or the app going to the background pauses it, and
 * coming back resumes it. The video has no sound track worth hearing, and a silent video is the
 * only kind a browser starts without a tap.
 */
export function LoginBackgroundVideo({ src = LOGIN_BACKGROUND_VIDEO }: { src?: string }): ReactNode {
  const video = useRef<HTMLVideoElement>(null)
  const [aspectRatio, setAspectRatio] = useState(1)

  const play = useCallback(() => {
    const element = video.current
    if (element === null || !element.paused) return
    // A play the browser refuses (or a pause that overtakes it) leaves the still frame: nothing to fix.
    element.play()?.catch((error: unknown) => logDebug(`背景视频未播放: ${String(error)}`))
  }, [])

  const pause = useCallback(() => {
    const element = video.current
    if (element !== null && !element.paused) element.pause()
  }, [])

  useEffect(() => {
    const element = video.current
    // The size may be known before the listener below ever hears of it (a cached clip).
    if (element !== null && element.readyState >= 1)
      setAspectRatio(videoAspectRatio(element.videoWidth, element.videoHeight))
    play()
    return () => element?.pause()
  }, [play])

  usePageFocusHooks(true, { onPageFocusGained: play, onPageFocusLost: pause })

  return (
    <div className="login-background-video" aria-hidden="true">
      <div className="login-background-video-scroll">
        <video
          ref={video}
          className="login-background-video-media"
          style={{ aspectRatio: String(aspectRatio) }}
          src={src}
          loop
          muted
          playsInline
          preload="auto"
          tabIndex={-1}
          onLoadedMetadata={(event) =>
            setAspectRatio(videoAspectRatio(event.currentTarget.videoWidth, event.currentTarget.videoHeight))
          }
        />
      </div>
      <div className="login-background-video-shade" />
    </div>
  )
}
