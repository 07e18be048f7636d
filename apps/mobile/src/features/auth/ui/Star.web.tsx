import { starColour, starPath } from './starShape'

/** One of the review's five stars, 16 px, as the browser's own SVG: no vector library on the first page. */
export function Star() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" style={{ display: 'block' }}>
      <path d={starPath} fill={starColour} />
    </svg>
  )
}
