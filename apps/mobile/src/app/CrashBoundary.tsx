import { Component, type ErrorInfo, type ReactNode } from 'react'

import { ErrorPresenter } from '../core/errors/ErrorPresenter'
import { dismissFirstFrame } from '../core/ui/firstFrame'

import type { FatalReporter } from './crashHooks'

interface Props {
  readonly report: FatalReporter
  readonly children: ReactNode
}

/**
 * Reports a failure while drawing the views as fatal and, instead of leaving a blank app, shows
 * the error panel with a retry that draws them again.
 */
export class CrashBoundary extends Component<Props, { failure: unknown; failed: boolean }> {
  override state = { failure: undefined as unknown, failed: false }

  static getDerivedStateFromError(failure: unknown) {
    return { failure, failed: true }
  }

  override componentDidCatch(failure: unknown, info: ErrorInfo): void {
    const stack = failure instanceof Error ? failure.stack : undefined
    this.props.report(failure, stack ?? info.componentStack ?? undefined)
    // The error panel must not stay hidden under the web page's static splash.
    dismissFirstFrame()
  }

  override render() {
    if (!this.state.failed) return this.props.children
    return (
      <ErrorPresenter
        error={this.state.failure}
        onRetry={() => this.setState({ failure: undefined, failed: false })}
      />
    )
  }
}
