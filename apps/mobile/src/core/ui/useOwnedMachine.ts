import { useEffect, useRef } from 'react'

/**
 * A machine created on first render and closed when its component leaves the tree. The close waits
 * one task, so the mount–unmount–mount of development checks keeps the same, still open machine.
 */
export function useOwnedMachine<M extends { close(): unknown }>(create: () => M): M {
  const machine = useRef<M | undefined>(undefined)
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  machine.current ??= create()

  useEffect(() => {
    clearTimeout(pendingClose.current)
    const owned = machine.current
    return () => {
      pendingClose.current = setTimeout(() => void owned?.close(), 0)
    }
  }, [])

  return machine.current
}
