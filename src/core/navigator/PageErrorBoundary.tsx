import { Component, type ErrorInfo, type ReactNode } from 'react'
import { reportError } from '../runGuarded'

interface Props {
  name: string
  children: ReactNode
}

/**
 * Keeps a failing view to itself: the error is printed with its stack and the component path, the
 * failing entry shows an empty area, and every other page goes on working.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, `view ${this.props.name}`, info.componentStack ?? undefined)
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="page-failed" /> : this.props.children
  }
}
