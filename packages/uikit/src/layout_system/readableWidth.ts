/**
 * The widest a column of text or a page's main button grows. Past it, lines get too long to read
 * and buttons stop looking like buttons on tablets and desktop browsers; the page colour fills
 * the rest.
 */
export const readableMaxWidth = 560
