/*
 * Renders the whole gallery inside the theme and checks six section titles at a phone's and a
 * tablet's size, then that the rendered texts opt out of system font scaling.
 */
import { screen } from '@testing-library/react-native'

import { renderWithTheme } from '../test/renderWithTheme'
import { KitGallery } from './KitGallery'

type Node = ReturnType<typeof screen.getByTestId>

describe('KitGallery', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a tablet', { width: 800, height: 1280 }],
  ])('renders every section on %s', (_, size) => {
    renderWithTheme(<KitGallery />, size)
    for (const title of ['Buttons', 'Input', 'OtpInput', 'AppAlert', 'ChipButton', 'ModalScreen']) {
      expect(screen.getByText(title)).toBeTruthy()
    }
  })

  it('draws every text at its own size whatever the system text size', () => {
    renderWithTheme(<KitGallery />)
    const texts: Node[] = screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && ['Text', 'TextInput'].includes(node.type),
    )
    // Without this, a search that matched nothing would pass the check below.
    expect(texts.length).toBeGreaterThan(0)
    // An absent allowFontScaling counts as a failure too; comparing children puts the offending
    // texts in the report.
    expect(
      texts.filter((node) => node.props.allowFontScaling !== false).map((node) => node.props.children),
    ).toEqual([])
  })
})
