import { render } from '@testing-library/react-native'
import type { ReactElement } from 'react'

import { LayoutSystem } from '../layout_system/LayoutSystem'
import { AppTheme } from '../theme/AppTheme'

/** Renders a view under the app's theme and a layout system of the given size (a phone by default). */
export function renderWithTheme(ui: ReactElement, size = { width: 390, height: 844 }) {
  const wrap = (view: ReactElement, at = size) => (
    <AppTheme>
      <LayoutSystem size={at}>{view}</LayoutSystem>
    </AppTheme>
  )
  const result = render(wrap(ui))
  return { ...result, rerenderWith: (view: ReactElement, at = size) => result.rerender(wrap(view, at)) }
}
