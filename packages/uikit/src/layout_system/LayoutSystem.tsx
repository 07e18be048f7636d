import { createContext, useContext, useMemo, type ReactNode } from 'react'
import { useWindowDimensions } from 'react-native'

import { horizontalLayoutOf, verticalLayoutOf, type LayoutType } from './LayoutType'

interface LayoutClasses {
  readonly horizontal: LayoutType
  readonly vertical: LayoutType
}

const LayoutContext = createContext<LayoutClasses | null>(null)

export interface LayoutSystemProps {
  /** The size to classify; the window's size when absent. Previews pass a device size here. */
  readonly size?: { readonly width: number; readonly height: number }
  readonly children: ReactNode
}

/** Classifies the screen size and publishes the horizontal and vertical classes below it. */
export function LayoutSystem({ size, children }: LayoutSystemProps) {
  const window = useWindowDimensions()
  const horizontal = horizontalLayoutOf((size ?? window).width)
  const vertical = verticalLayoutOf((size ?? window).height)
  // A new value only when a class changes, so a resize within a class re-renders no dependant.
  const classes = useMemo(() => ({ horizontal, vertical }), [horizontal, vertical])
  return <LayoutContext.Provider value={classes}>{children}</LayoutContext.Provider>
}

function useLayoutClasses(): LayoutClasses {
  const classes = useContext(LayoutContext)
  if (classes === null) throw new Error('No LayoutSystem above this view: place it at the root of the app.')
  return classes
}

// The two accessors below are hooks; they keep the names the app's screens know them by.

/** The horizontal class of the nearest `LayoutSystem` (a hook). */
export function watchLayout(): LayoutType {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the app's own name
  return useLayoutClasses().horizontal
}

/** The vertical class of the nearest `LayoutSystem` (a hook). */
export function watchVerticalLayout(): LayoutType {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the app's own name
  return useLayoutClasses().vertical
}
