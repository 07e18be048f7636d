/*
 * Feeds onboarding states into an OnboardingFlowCoordinator and checks the page stack it derives
 * from them. A state replaces the stack or leaves it alone, while the summary page's callbacks and
 * `onPop` change it one page at a time and notify the listeners. Subjects deliver synchronously,
 * so the routes can be read right after `next` with no waiting.
 */
import { Subject } from 'rxjs'

import { CharacterInfo } from '../../characters'
import { OnboardingFlowCoordinator, type OnboardingRoute } from './OnboardingFlowCoordinator'
import { OnboardingState } from './OnboardingState'

const ben = CharacterInfo.child({ id: 'c-1', name: 'Ben', gender: 'male', age: 6 })
const rex = CharacterInfo.pet({ id: 'c-2', name: 'Rex', gender: 'male', subType: 'dog' })

function setUp() {
  const states = new Subject<OnboardingState>()
  // The coordinator needs nothing of the bloc but its stream, so a bare subject stands in for it.
  const coordinator = new OnboardingFlowCoordinator({ stream: states })
  const notices = jest.fn()
  coordinator.addListener(notices)
  const names = () => coordinator.routes.map((route) => route.name)
  // Reads the bottom page afresh on each call, because a new active state builds a new summary
  // with callbacks of its own. It throws on any other page, which also narrows the type for the
  // callers.
  const summary = () => {
    const top = coordinator.routes[0]
    if (top?.name !== 'AddCharacterSummaryRoute') throw new Error(`No summary at the bottom: ${names()}`)
    return top
  }
  return { states, coordinator, notices, names, summary }
}

describe('OnboardingFlowCoordinator', () => {
  it('leads a new parent from the first character through the summary to the first book and the dashboard', () => {
    const { states, coordinator, notices, names, summary } = setUp()
    expect(names()).toEqual([])
    states.next(OnboardingState.checking())
    // Checking leaves the stack as it was, and here it was still empty.
    expect(names()).toEqual([])

    states.next(OnboardingState.active([], []))
    expect(names()).toEqual(['AddCharacterFlowRoute'])

    // The saved character replaces the wizard: going back does not reopen it.
    states.next(OnboardingState.active([ben], []))
    expect(names()).toEqual(['AddCharacterSummaryRoute'])
    expect(summary().characterInfo).toBe(ben)

    summary().onAddMore()
    expect(names()).toEqual(['AddCharacterSummaryRoute', 'AddCharacterFlowRoute'])
    states.next(OnboardingState.active([ben, rex], []))
    expect(names()).toEqual(['AddCharacterSummaryRoute'])
    expect(summary().characterInfo).toBe(rex)

    summary().onContinue()
    // The book page gets the characters of the state its summary was built from, both Ben and Rex.
    // The summary is matched by name because it also holds callbacks.
    expect(coordinator.routes).toEqual<OnboardingRoute[]>([
      expect.objectContaining({ name: 'AddCharacterSummaryRoute' }),
      { name: 'CreateBookFlowRoute', characters: [ben, rex] },
    ])

    states.next(OnboardingState.passed())
    expect(names()).toEqual(['HomeRoute'])
    // Only the summary's actions notify; state changes re-render the flow by themselves.
    expect(notices).toHaveBeenCalledTimes(2)
  })

  it('shows the summary of the last character to a parent who has characters and no book', () => {
    const { states, names, summary } = setUp()
    states.next(OnboardingState.active([ben, rex], []))
    expect(names()).toEqual(['AddCharacterSummaryRoute'])
    expect(summary().characterInfo).toBe(rex)
  })

  it('keeps its pages while checking again or failing', () => {
    const { states, names } = setUp()
    states.next(OnboardingState.active([ben], []))
    // Neither state touches the stack, so a parent in the middle of the flow does not lose the
    // page to a failed check or a retry.
    states.next(OnboardingState.failed(new Error('offline')))
    states.next(OnboardingState.checking())
    expect(names()).toEqual(['AddCharacterSummaryRoute'])
  })

  it('goes back one page, and says when there is none left to go back to', () => {
    const { states, coordinator, notices, names, summary } = setUp()
    // No state has come yet, so the stack is empty; zero pages and one page are both answered with
    // true.
    expect(coordinator.onPop()).toBe(true)

    states.next(OnboardingState.active([ben], []))
    summary().onContinue()
    // Drops the notice from `onContinue`, so the counts below belong to the pops alone.
    notices.mockClear()

    expect(coordinator.onPop()).toBe(false)
    expect(names()).toEqual(['AddCharacterSummaryRoute'])
    expect(notices).toHaveBeenCalledTimes(1)

    // With one page left the stack is kept and nobody is notified: the count stays at one.
    expect(coordinator.onPop()).toBe(true)
    expect(names()).toEqual(['AddCharacterSummaryRoute'])
    expect(notices).toHaveBeenCalledTimes(1)
  })

  it('opens one page for a double tap on the summary', () => {
    const { states, names, summary } = setUp()
    states.next(OnboardingState.active([ben], []))
    // The callbacks are taken once, as a page already on screen would hold them. The first call
    // puts the book page on top, and the next two find the summary covered and do nothing.
    const { onContinue, onAddMore } = summary()
    onContinue()
    onContinue()
    onAddMore()
    expect(names()).toEqual(['AddCharacterSummaryRoute', 'CreateBookFlowRoute'])
  })

  it('follows no state once disposed', () => {
    const { states, coordinator, names } = setUp()
    coordinator.dispose()
    states.next(OnboardingState.passed())
    expect(names()).toEqual([])
    expect(states.observed).toBe(false)
  })

  it('opens the summary’s character for an edit, and its new details replace the edit by their summary', () => {
    const { states, coordinator, names, summary } = setUp()
    states.next(OnboardingState.active([ben, rex], []))
    summary().onEdit?.()
    // Rex is last in the list, so the summary and its edit are about c-2.
    expect(coordinator.routes.at(-1)).toEqual({ name: 'EditCharacterFlowRoute', characterId: 'c-2' })

    const rexy = CharacterInfo.pet({ id: 'c-2', name: 'Rexy', gender: 'male', subType: 'dog' })
    // An active state rebuilds the stack from scratch with one page, which is what removes the
    // edit page.
    states.next(OnboardingState.active([ben, rexy], []))
    expect(names()).toEqual(['AddCharacterSummaryRoute'])
    expect(summary().characterInfo).toBe(rexy)
  })
})
