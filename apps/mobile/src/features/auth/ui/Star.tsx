import Svg, { Path } from 'react-native-svg'

import { starColour, starPath } from './starShape'

/** One of the review's five stars, 16 px. */
export function Star() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d={starPath} fill={starColour} />
    </Svg>
  )
}
