import { controlState } from './accessibility'

describe('controlState', () => {
  // What a screen reader on the web hears comes from the aria-* props alone.
  it.each([
    ['checkbox', { checked: true }, { 'aria-checked': true }],
    ['checkbox', { checked: false, disabled: true }, { 'aria-checked': false, 'aria-disabled': true }],
    // A button cannot be selected in ARIA: a chosen one is pressed.
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { selected: false }, { 'aria-pressed': false }],
    ['button', { expanded: false }, { 'aria-expanded': false }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['link', { disabled: false }, {}],
    ['button', { busy: true }, { 'aria-busy': true }],
  ] as const)('%s in %j is announced with %j', (role, state, aria) => {
    const { accessibilityState, ...props } = controlState(role, state)
    expect(accessibilityState).toEqual(state)
    expect(Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined))).toEqual(aria)
  })
})
