import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { errorFeedback } from '@quillora/uikit/src/foundation'

import { resolveMessage } from './AppException'
import { SnackBarHost } from './SnackBarHost'
import { SnackBarQueue } from './SnackBarQueue'

// One queue for the whole process, so two failures in a row wait for each other wherever raised.
let defaultQueue: SnackBarQueue | undefined
function sharedQueue(): SnackBarQueue {
  defaultQueue ??= new SnackBarQueue()
  return defaultQueue
}

/** Hosts the snack bar above every routed screen; failed actions report through its statics. */
export function AppErrorHandler({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <SnackBarHost queue={sharedQueue()} />
    </View>
  )
}

/** The user-facing text of any failure value. */
AppErrorHandler.resolveMessage = (failure: unknown): string => resolveMessage(failure)

/** Shows the snack bar with the user text of `failure`; the returned function takes it away. */
AppErrorHandler.handle = (failure: unknown): (() => void) =>
  AppErrorHandler.showErrorMessage(resolveMessage(failure))

/** Shows the snack bar with `text` as it is; the returned function takes it away. */
AppErrorHandler.showErrorMessage = (text: string): (() => void) => {
  const queue = sharedQueue()
  if (!queue.hasHost) throw new Error('A snack bar is requested with no AppErrorHandler on screen')
  errorFeedback()
  return queue.show(text)
}

/**
 * Shows good news (`text` as it is) in the accent-coloured snack bar, queued with the failures.
 * The news belongs to the page that gave it: the returned function takes it away when that page goes.
 */
AppErrorHandler.showNotice = (text: string): (() => void) => {
  const queue = sharedQueue()
  if (!queue.hasHost) throw new Error('A snack bar is requested with no AppErrorHandler on screen')
  return queue.show(text, 'notice')
}

/** The process-wide queue, for tests that need to clear it between cases. */
AppErrorHandler.queue = sharedQueue

const styles = StyleSheet.create({ fill: { flex: 1 } })
