/*
 * Pins the caption's wording for each branch: not kept, nothing written yet, all saved, and partly
 * saved online or offline.
 */
import { keepOnDeviceCaption } from './KeepOnDeviceRow'

describe('keepOnDeviceCaption', () => {
  // `disabled` matters only when some stories are missing: 4 of 4 reads the same offline, while 1
  // of 4 loses its "Saving…".
  it.each([
    [
      { kept: false, written: 3, saved: 1, disabled: false },
      'Stories you open are saved for reading offline; this keeps every written one.',
    ],
    [
      { kept: true, written: 0, saved: 0, disabled: false },
      'Stories are saved here as soon as they are written.',
    ],
    [{ kept: true, written: 1, saved: 1, disabled: false }, 'All 1 written story is saved here.'],
    [{ kept: true, written: 4, saved: 4, disabled: true }, 'All 4 written stories are saved here.'],
    [{ kept: true, written: 4, saved: 1, disabled: false }, 'Saving… 1 of 4 written stories saved here.'],
    // Offline nothing is on its way.
    [{ kept: true, written: 4, saved: 1, disabled: true }, '1 of 4 written stories saved here.'],
  ])('%o reads “%s”', (row, caption) => {
    expect(keepOnDeviceCaption(row)).toBe(caption)
  })
})
