import { useEffect, useState } from 'react'

// From its own file: this is drawn on the first page, which does not carry the whole kit.
import { NoticeBar } from '@quillora/uikit/src/components/NoticeBar'

import { watchForNewVersion } from '../data/newVersionWatch'

const newVersionTexts = {
  message: 'A new version of Quillora is ready',
  action: 'Reload',
  dismiss: 'Not now',
} as const

/**
 * Keeps the web app's service worker registered and offers the new version once it is installed.
 * Only a production build registers it: a development server's files change on every save.
 */
export function NewVersionPrompt({ enabled = process.env.NODE_ENV === 'production' }: { enabled?: boolean }) {
  const [activate, setActivate] = useState<(() => void) | undefined>()
  const [dismissed, setDismissed] = useState(false)

  useEffect(() => {
    if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
    const host = { serviceWorker: navigator.serviceWorker, document, reload: () => window.location.reload() }
    let stop: (() => void) | undefined
    const start = () => {
      stop = watchForNewVersion(host, (next) => {
        setActivate(() => next)
        setDismissed(false)
      })
    }
    // The worker fetches the whole shell once installed; that waits until the page has loaded.
    if (document.readyState === 'complete') start()
    else window.addEventListener('load', start, { once: true })
    return () => {
      window.removeEventListener('load', start)
      stop?.()
    }
  }, [enabled])

  if (!activate || dismissed) return null
  return (
    <NoticeBar
      testID="new-version-prompt"
      message={newVersionTexts.message}
      actionLabel={newVersionTexts.action}
      onAction={activate}
      dismissLabel={newVersionTexts.dismiss}
      onDismiss={() => setDismissed(true)}
    />
  )
}
