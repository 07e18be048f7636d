import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react'
import { Modal } from 'react-native'

export interface PresentOptions {
  /** Whether the system back action closes the modal (true unless told). */
  readonly closeOnBack?: boolean
  /** How the platform modal itself appears; the content may animate on its own. */
  readonly animation?: 'none' | 'fade'
  /**
   * The dialog's name for screen readers; without it the dialog is named by the text that carries
   * `useCurrentModal().titleId` as its `nativeID` (an alert's title).
   */
  readonly label?: string
}

/** A presented modal: close it, or wait until it is closed. */
export interface ModalHandle {
  close(): void
  readonly closed: Promise<void>
}

/** What `ModalHost` offers the views below it. */
export interface ModalPresenter {
  present(content: ReactNode, options?: PresentOptions): ModalHandle
}

/** The context a presented modal's content sees: its own handle. */
export interface ModalContext {
  close(): void
  /** The `nativeID` for the text that names the dialog. */
  readonly titleId?: string
}

interface Entry {
  readonly id: number
  readonly content: ReactNode
  readonly options: PresentOptions
  readonly handle: ModalHandle
  readonly context: ModalContext
}

const PresenterContext = createContext<ModalPresenter | null>(null)
const noModal: ModalContext = { close: () => {} }
const CurrentModalContext = createContext<ModalContext>(noModal)

/**
 * Shows modals (dialogs, sheets) above everything below it. Place it once near the root, inside the
 * theme and layout scopes so that modal content can read them.
 */
export function ModalHost({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([])
  const nextId = useRef(0)

  const present = useCallback((content: ReactNode, options: PresentOptions = {}): ModalHandle => {
    const id = nextId.current++
    let resolveClosed: () => void = () => {}
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve))
    let open = true
    const handle: ModalHandle = {
      close: () => {
        if (!open) return
        open = false
        setEntries((current) => current.filter((entry) => entry.id !== id))
        resolveClosed()
      },
      closed,
    }
    const context = { close: handle.close, titleId: `modal-title-${id}` }
    setEntries((current) => [...current, { id, content, options, handle, context }])
    return handle
  }, [])
  const presenter = useMemo(() => ({ present }), [present])

  return (
    <PresenterContext.Provider value={presenter}>
      {children}
      {entries.map((entry) => (
        <Modal
          key={entry.id}
          transparent
          visible
          statusBarTranslucent
          navigationBarTranslucent
          animationType={entry.options.animation ?? 'fade'}
          aria-label={entry.options.label}
          aria-labelledby={entry.options.label === undefined ? entry.context.titleId : undefined}
          onRequestClose={() => {
            if (entry.options.closeOnBack ?? true) entry.handle.close()
          }}
        >
          <CurrentModalContext.Provider value={entry.context}>{entry.content}</CurrentModalContext.Provider>
        </Modal>
      ))}
    </PresenterContext.Provider>
  )
}

/** The presenter of the nearest `ModalHost`; throws where there is none. */
export function useModalHost(): ModalPresenter {
  const presenter = useContext(PresenterContext)
  if (presenter === null)
    throw new Error('No ModalHost above this view: place ModalHost near the root of the app.')
  return presenter
}

/** The modal this view is shown in; outside a modal, closing does nothing. */
export function useCurrentModal(): ModalContext {
  return useContext(CurrentModalContext)
}
