/*
 * Checks the pressable components from the outside: how touches change what is drawn, what a
 * missing action does to looks and accessibility state, and which progress bars are filled. Touch
 * start and end drive the pressed look, while a separate press event drives the action, so tests
 * fire them separately. Colours are compared as the hex values that the test theme resolves to.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { renderWithTheme } from '../test/renderWithTheme'
import { AppProgressBar } from './AppProgressBar'
import { CardTappable } from './CardTappable'
import { ChipButton } from './ChipButton'
import { HoverBuilder } from './HoverBuilder'
import { LinkButton } from './LinkButton'
import { ListItem } from './ListItem'
import { PrimaryButton } from './PrimaryButton'

describe('HoverBuilder', () => {
  it.each(['touchEnd', 'touchCancel'])('is pressed from touch down until %s', (release) => {
    renderWithTheme(<HoverBuilder builder={(pressed) => <Text>{pressed ? 'down' : 'up'}</Text>} />)
    // Looked up while the label still reads "up"; that text is gone after the touch starts, so the
    // same element is kept for the release.
    const area = screen.getByText('up').parent!.parent!
    fireEvent(area, 'touchStart')
    expect(screen.getByText('down')).toBeTruthy()
    fireEvent(area, release)
    expect(screen.getByText('up')).toBeTruthy()
  })
})

describe('CardTappable', () => {
  it('shrinks to 0.95 while pressed and calls the action on tap', () => {
    const onPress = jest.fn()
    renderWithTheme(
      <CardTappable testID="card" onPress={onPress}>
        <Text>card</Text>
      </CardTappable>,
    )
    const card = screen.getByTestId('card')
    fireEvent(card, 'touchStart')
    expect(screen.getByTestId('card-scaled')).toHaveStyle({ transform: [{ scale: 0.95 }] })
    fireEvent(card, 'touchEnd')
    expect(screen.getByTestId('card-scaled')).toHaveStyle({ transform: [{ scale: 1 }] })
    fireEvent.press(card)
    // Exactly one call also shows that the earlier touch start and end did not trigger the action
    // themselves.
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})

describe('components without an action', () => {
  // No element is given onPress, and that absence alone is what disables it.
  it.each([
    ['PrimaryButton', <PrimaryButton key="b" label="Go" />],
    ['LinkButton', <LinkButton key="l" label="Go" />],
    ['ChipButton', <ChipButton key="c" leading={null} title="Go" selected={false} />],
    ['ListItem', <ListItem key="i" leading={null} title="Go" selected={false} />],
  ])('%s is drawn and reports itself disabled', (_, element) => {
    renderWithTheme(element)
    expect(screen.getByText('Go')).toBeTruthy()
    // The pattern covers both roles, and getByRole throws unless exactly one element matches.
    expect(screen.getByRole(/button|link/)).toBeDisabled()
  })

  it('draws a disabled PrimaryButton in surface and primary whatever colours were given', () => {
    // Without onPress the button picks surface and primary before it looks at the colours passed
    // in.
    renderWithTheme(<PrimaryButton label="Go" backgroundColor="#00FF00" foregroundColor="#0000FF" />)
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#2D1E66' })
    expect(screen.getByText('Go')).toHaveStyle({ color: '#5941B2' })
  })

  it('draws a disabled link in primary', () => {
    renderWithTheme(<LinkButton label="Go" type="small" />)
    expect(screen.getByText('Go')).toHaveStyle({ color: '#5941B2', textDecorationLine: 'underline' })
  })
})

describe('AppProgressBar', () => {
  it('fills the bars up to and including the current step', () => {
    // Steps count from zero, so currentStep 1 fills bars 0 and 1 and leaves 2 and 3 unfilled.
    renderWithTheme(<AppProgressBar steps={4} currentStep={1} />)
    const colours = [0, 1, 2, 3].map((i) =>
      StyleSheet.flatten(screen.getByTestId(`progress-step-${i}`).props.style),
    )
    expect(colours.map((style) => style.backgroundColor)).toEqual([
      '#5941B2',
      '#5941B2',
      '#1F144D',
      '#1F144D',
    ])
  })
})
