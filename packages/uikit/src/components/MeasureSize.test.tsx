/*
 * Feeds made-up layout events to the measuring view and checks which ones reach the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { MeasureSize } from './MeasureSize'

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } })

describe('MeasureSize', () => {
  it('reports each new size once and ignores repeats', () => {
    const onChange = jest.fn()
    render(
      <MeasureSize onChange={onChange}>
        <Text>content</Text>
      </MeasureSize>,
    )
    const view = screen.getByText('content').parent!.parent!
    fireEvent(view, 'layout', layout(100, 40))
    fireEvent(view, 'layout', layout(100, 40))
    fireEvent(view, 'layout', layout(100, 56))
    // The second event repeats 100 by 40 and is dropped; the third differs only in height, which
    // is enough to report it.
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 40 }], [{ width: 100, height: 56 }]])
  })
})
