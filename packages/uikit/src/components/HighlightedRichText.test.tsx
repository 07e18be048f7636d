/*
 * Checks how a text is split into plain and highlighted spans, first as a pure function over a
 * table of cases, then through the rendered component. The table fixes which phrase wins, how far
 * plain text runs and which index a span carries. The component tests then follow that index out
 * through a press, finding each phrase by its words because it is drawn as a nested text of its
 * own.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithTheme } from '../test/renderWithTheme'
import { HighlightedRichText, highlightSpans } from './HighlightedRichText'

describe('highlightSpans', () => {
  it.each([
    [
      'two phrases in list order, the second at the very end',
      'By continuing, you agree to the Terms of Service and Privacy Policy',
      ['Terms of Service', 'Privacy Policy'],
      [
        { text: 'By continuing, you agree to the ' },
        { text: 'Terms of Service', highlight: 0 },
        { text: ' and ' },
        { text: 'Privacy Policy', highlight: 1 },
      ],
    ],
    [
      'two phrases starting at the same place: the one listed first wins',
      'read the story now',
      ['the', 'the story'],
      [{ text: 'read ' }, { text: 'the', highlight: 0 }, { text: ' story now' }],
    ],
    [
      'a phrase listed later that occurs earlier',
      'avoid scary dogs',
      ['dogs', 'scary'],
      [{ text: 'avoid ' }, { text: 'scary', highlight: 1 }, { text: ' ' }, { text: 'dogs', highlight: 0 }],
    ],
    ['no phrase found', 'plain text', ['missing'], [{ text: 'plain text' }]],
    [
      'a repeated phrase and an empty one',
      'ha ha',
      ['', 'ha'],
      [{ text: 'ha', highlight: 1 }, { text: ' ' }, { text: 'ha', highlight: 1 }],
    ],
    ['an empty text', '', ['x'], []],
  ])('splits %s', (_, text, highlights, expected) => {
    // The index is taken before empty phrases are dropped, so `ha` in `['', 'ha']` still reports
    // 1. In the `dogs`, `scary` row, position 0 matches nothing, so plain text runs to the nearest
    // hit at 6 and `scary` comes first with index 1.
    expect(highlightSpans(text, highlights)).toEqual(expected)
  })
})

describe('HighlightedRichText', () => {
  const text = 'By continuing, you agree to the Terms of Service and Privacy Policy'
  const highlights = ['Terms of Service', 'Privacy Policy']

  it('reports the index of the tapped phrase', () => {
    const onPress = jest.fn()
    renderWithTheme(
      <HighlightedRichText
        text={text}
        highlights={highlights}
        style={{}}
        highlightStyle={{}}
        onHighlightPress={onPress}
      />,
    )
    fireEvent.press(screen.getByText('Privacy Policy'))
    fireEvent.press(screen.getByText('Terms of Service'))
    // The taps go in reverse list order, so `[[1], [0]]` shows that the index comes from the
    // phrase's place in the list and not from the order of the taps.
    expect(onPress.mock.calls).toEqual([[1], [0]])
  })

  it('draws phrases in the highlight style and caps the text at 100 lines', () => {
    renderWithTheme(
      <HighlightedRichText
        testID="terms"
        text={text}
        highlights={highlights}
        style={{ color: '#999999' }}
        highlightStyle={{ color: '#FFFFFF' }}
        textAlign="center"
      />,
    )
    expect(screen.getByText('Privacy Policy')).toHaveStyle({ color: '#FFFFFF' })
    expect(screen.getByTestId('terms')).toHaveStyle({ color: '#999999', textAlign: 'center' })
    expect(screen.getByTestId('terms').props).toMatchObject({ numberOfLines: 100, ellipsizeMode: 'tail' })
  })
})
