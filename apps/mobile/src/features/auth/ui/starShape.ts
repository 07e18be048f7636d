/**
 * A yellow, and a closed five-pointed star as SVG path data.
 */
export const starColour = '#FFD416'
export const starPath = 'M8 0.8l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5L.8 6.1l5-.7z'
