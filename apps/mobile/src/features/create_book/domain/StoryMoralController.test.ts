/*
 * Checks the moral page's selection rules through the controller's public members: the limit of
 * three, the switch to "no specific moral", and when a choice can be submitted.
 */
import { StoryMoralController } from './StoryMoralController'

describe('StoryMoralController', () => {
  it('allows three morals; a fourth waits until one is deselected', () => {
    const controller = new StoryMoralController()
    for (const moral of ['beBrave', 'beFair', 'bePolite'] as const) controller.onSelect(moral)
    expect(controller.canSelect('helpOthers')).toBe(false)
    // A moral already picked stays selectable at the limit; otherwise nothing could be deselected
    // to make room.
    expect(controller.canSelect('beFair')).toBe(true)

    controller.onSelect('beFair')
    expect(controller.canSelect('helpOthers')).toBe(true)
    controller.onSelect('helpOthers')
    // The set keeps insertion order, so helpOthers comes last, after the two that remained.
    expect([...(controller.submission ?? [])]).toEqual(['beBrave', 'bePolite', 'helpOthers'])
  })

  it('no specific moral discards the morals; choosing it again leaves no choice and nothing to submit', () => {
    const controller = new StoryMoralController()
    expect(controller.canSubmit).toBe(false)
    controller.onSelect('beBrave')
    controller.onSelectNoMoral()
    expect(controller.isSelected('beBrave')).toBe(false)
    expect(controller.canSubmit).toBe(true)
    // Undefined here stands for "no specific moral"; canSubmit is what tells it apart from no
    // choice at all.
    expect(controller.submission).toBeUndefined()

    controller.onSelectNoMoral()
    expect(controller.choice).toBeUndefined()
    expect(controller.canSubmit).toBe(false)
  })

  it('deselecting the only moral leaves nothing to submit', () => {
    const controller = new StoryMoralController()
    controller.onSelect('beBrave')
    controller.onSelect('beBrave')
    expect(controller.canSubmit).toBe(false)
  })
})
