import { render, screen } from '@testing-library/react-native'

import { main } from './main'

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }))

describe('main', () => {
  it('renders the root view once the fonts are loaded', () => {
    const Root = main()
    render(<Root />)
    expect(screen.getByText('Quillora')).toBeTruthy()
  })
})
