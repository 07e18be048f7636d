/*
 * Drives the coordinator and a real state machine together over a stubbed repository, then the
 * machine alone for the requests it refuses. Fake timers stand in for the one-second wait, so each
 * test taps, moves the clock and reads the page stack and the stored answers. An answer has to
 * land before the next page exists, which is why the taps and waits alternate strictly. The
 * assertions cover the timing of answers, stepping back, the request that is sent and recovery
 * after a failure.
 */
import { AppException } from '../../../core/errors/AppException'
import { CharacterInfo } from '../../characters'
import type { NewStoryBookRequest } from '../../books'
import { CreateBookFlowCoordinator } from './CreateBookFlowCoordinator'
import { CreateStorybookBloc } from './CreateStorybookBloc'
import { CreateStorybookAvoidTopics, type CreateStorybookState } from './CreateStorybookState'
import { StoryBookTopic } from '../../books'

const mia = CharacterInfo.child({ id: 'c-mia', name: 'Mia', gender: 'female', age: 6 })
const rex = CharacterInfo.pet({ id: 'c-rex', name: 'Rex', gender: 'male', subType: 'dog' })
/**
 * Taken from the real topic list, because creating a book refuses a topic whose type and title
 * match no entry there.
 */
const dragons = StoryBookTopic.all.find((t) => t.type === 'knightsAndDragons') as StoryBookTopic
const space = StoryBookTopic.all.find((t) => t.type === 'space') as StoryBookTopic
/**
 * Index 0 counts as yes and index 1 as no; the coordinator compares the index, not the option's
 * wording.
 */
const yes = { selectedOptionIdx: 0 }
const no = { selectedOptionIdx: 1 }

function setUp(create: (request: NewStoryBookRequest) => Promise<void> = async () => undefined) {
  const repository = { createNewStoryBook: jest.fn(create) }
  const bloc = new CreateStorybookBloc(repository)
  // The pet comes first on purpose, so the expected ids c-rex, c-mia show that the given order is
  // kept.
  const coordinator = new CreateBookFlowCoordinator(bloc, [rex, mia])
  // The wizard's screen listens while it is shown.
  const stopListening = coordinator.addListener(() => undefined)
  const top = () => coordinator.pages[coordinator.pages.length - 1]
  /** Answers the page on top the way its screen would. */
  const answer = (result: { selectedOptionIdx: number; explanation?: string }) => {
    const page = top()
    // Fails loudly when a test answers before the previous answer has landed, for example while
    // the topic page is still on top.
    if (page?.name !== 'SimpleQuestionRoute') throw new Error(`No question on top but ${page?.name}`)
    page.onResult(result)
  }
  // Every answer named, so that an absent one can be expected as absent.
  const idle = () => {
    const { topic, shouldBeAdventerous, shouldBeFunny, avoidTopics } = bloc.state as Extract<
      CreateStorybookState,
      { type: 'idle' }
    >
    return { topic, shouldBeAdventerous, shouldBeFunny, avoidTopics }
  }
  return { repository, bloc, coordinator, stopListening, top, answer, idle }
}

/** Lets the debounce run out and the machine's handlers, which start on a microtask, finish. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms)
}

describe('CreateBookFlowCoordinator', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // Answers dragons, adventurous yes, funny no and nothing to avoid, which leaves the moral page
  // on top. Each full second is needed: the next question is pushed only once the debounced answer
  // has reached the machine.
  async function throughToMorals(w: ReturnType<typeof setUp>) {
    w.coordinator.onTopicSelected(dragons)
    await pass(1000)
    w.answer(yes)
    await pass(1000)
    w.answer(no)
    await pass(1000)
    w.answer(no)
    await pass(1000)
  }

  it('counts an answer one second after the tap, and only the last tap within that second', async () => {
    const w = setUp()
    w.coordinator.onTopicSelected(space)
    await pass(500)
    // Restarts the wait at 500 ms, so the topic counts at 1500 ms. At 1499 ms the stack still
    // holds just the topic page, and one millisecond later dragons, not space, is stored.
    w.coordinator.onTopicSelected(dragons)
    await pass(999)
    expect(w.coordinator.pages.map((p) => p.name)).toEqual(['SelectTopicRoute'])
    await pass(1)
    expect(w.idle().topic).toEqual(dragons)

    w.answer(yes)
    await pass(300)
    // The changed mind comes within the second, so just the "no" is stored and a single further
    // question page is pushed.
    w.answer(no)
    await pass(1000)
    expect(w.idle().shouldBeAdventerous).toBe(false)
    expect(w.coordinator.pages.map((p) => p.name)).toEqual([
      'SelectTopicRoute',
      'SimpleQuestionRoute',
      'SimpleQuestionRoute',
    ])
  })

  it('walks back in reverse order, clearing one answer per step, and closes from the topic page', async () => {
    const w = setUp()
    await throughToMorals(w)
    expect(w.top()?.name).toBe('StoryMoralRoute')

    // Each row gives the start of the key expected on top after one step back, and the answers
    // expected to remain or to be gone.
    const steps: [string, object][] = [
      ['avoid-topics', { avoidTopics: CreateStorybookAvoidTopics.notSet(), shouldBeFunny: false }],
      ['funny', { shouldBeFunny: undefined, shouldBeAdventerous: true }],
      ['adventurous', { shouldBeAdventerous: undefined, topic: dragons }],
      ['select-topic', { topic: undefined }],
    ]
    for (const [topKey, answers] of steps) {
      expect(w.coordinator.onBack()).toBe(true)
      await pass(0)
      // Compares the start only, since the adventurous and funny keys end in a running counter.
      expect(w.top()?.key.startsWith(topKey)).toBe(true)
      expect(w.idle()).toMatchObject(answers)
    }
    // With the topic page alone left there is nothing to clear, so false tells the caller to close
    // the wizard.
    expect(w.coordinator.onBack()).toBe(false)
  })

  it('a yes/no page shown again after going back starts afresh', async () => {
    const w = setUp()
    w.coordinator.onTopicSelected(dragons)
    await pass(1000)
    w.answer(yes)
    await pass(1000)
    // The counter in the key grows whenever the stack is rebuilt, so the funny page met again
    // after going back cannot carry this key.
    const funnyKey = w.top()?.key
    w.answer(yes)
    await pass(1000)
    w.coordinator.onBack()
    await pass(0)
    expect(w.top()?.key).toMatch(/^funny-/)
    expect(w.top()?.key).not.toBe(funnyKey)
    expect(w.idle().shouldBeFunny).toBeUndefined()
  })

  it('drops an answer tapped just before going back, so it never lands on the page below', async () => {
    const w = setUp()
    w.coordinator.onTopicSelected(dragons)
    await pass(1000)
    w.answer(yes)
    await pass(1000)
    // On the funny page: a tap, then back within the second.
    w.answer(yes)
    // The tap is 400 ms old when back cancels it. The following 2000 ms run well past the moment
    // it would have counted, so a surviving answer would show up in the state.
    await pass(400)
    w.coordinator.onBack()
    await pass(2000)
    expect(w.idle()).toMatchObject({
      topic: dragons,
      shouldBeAdventerous: undefined,
      shouldBeFunny: undefined,
    })
    expect(w.top()?.key).toMatch(/^adventurous-/)
  })

  it('an answer that runs out after the screen has gone does nothing', async () => {
    const w = setUp()
    w.coordinator.onTopicSelected(dragons)
    // Without a listener the coordinator discards the action when its wait ends, even though the
    // timer itself was never cancelled.
    w.stopListening()
    await pass(1000)
    expect(w.idle().topic).toBeUndefined()
  })

  it('on the avoid question, "Yes" cancels a waiting "No", and the typed text is the answer at once', async () => {
    const w = setUp()
    w.coordinator.onTopicSelected(dragons)
    await pass(1000)
    w.answer(yes)
    await pass(1000)
    w.answer(yes)
    await pass(1000)
    w.answer(no)
    await pass(500)
    // A "yes" without text replaces the "no" waiting since 500 ms and stores nothing itself, so
    // the question is still open 2000 ms later.
    w.answer(yes)
    await pass(2000)
    expect(w.idle().avoidTopics).toEqual(CreateStorybookAvoidTopics.notSet())

    w.answer({ selectedOptionIdx: 0, explanation: 'sharks' })
    // No second to wait here: typed text goes to the machine directly, and only its handler has to
    // run.
    await pass(0)
    expect(w.idle().avoidTopics).toEqual(CreateStorybookAvoidTopics.set('sharks'))
    expect(w.top()?.name).toBe('StoryMoralRoute')
  })

  it('creates the book from every answer and the characters in their order', async () => {
    const w = setUp()
    await throughToMorals(w)
    w.coordinator.onMoralSelected(new Set(['beBrave', 'neverGiveUp']))
    // Morals are not debounced, so letting the handlers finish is enough.
    await pass(0)
    // The "no" to the avoid question reaches the request as undefined, and "no" to funny as an
    // explicit false.
    expect(w.repository.createNewStoryBook).toHaveBeenCalledWith({
      avoidTopics: undefined,
      characterIds: ['c-rex', 'c-mia'],
      morals: new Set(['beBrave', 'neverGiveUp']),
      adventurous: true,
      funny: false,
      topic: dragons,
    })
    // After a successful create the machine returns to idle with its answers intact.
    expect(w.idle()).toMatchObject({ topic: dragons })
  })

  it('keeps every answer through a refused create; retry only clears the failure, and the same request goes again', async () => {
    const refusal = AppException.message('The writers are busy.')
    const w = setUp(async () => {
      throw refusal
    })
    await throughToMorals(w)
    w.coordinator.onMoralSelected(undefined)
    await pass(0)
    // The failure outlasts the return to idle, because an idle state rebuilds the pages without
    // touching it; only retry clears it.
    expect(w.coordinator.currentFailure).toBe(refusal)
    expect(w.top()?.name).toBe('StoryMoralRoute')

    w.coordinator.onRetry()
    expect(w.coordinator.currentFailure).toBeUndefined()
    w.coordinator.onMoralSelected(undefined)
    await pass(0)
    const [first, second] = w.repository.createNewStoryBook.mock.calls
    expect(second).toEqual(first)
    // Choosing no morals is sent as an empty set, not as undefined.
    expect(first?.[0]).toMatchObject({ morals: new Set(), adventurous: true, funny: false })
  })
})

describe('CreateStorybookBloc refuses what cannot be sent', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  // Each row holds the case name, characters, morals, topic and expected message, and breaks
  // exactly one rule, so the message can come from that check alone.
  it.each<[string, readonly CharacterInfo[], string[], StoryBookTopic, string]>([
    ['no characters', [], [], dragons, 'Please choose at least one character.'],
    [
      'four morals',
      [mia],
      ['beBrave', 'beFair', 'bePolite', 'helpOthers'],
      dragons,
      'Please choose at most 3 morals.',
    ],
    [
      'an unknown topic',
      [mia],
      [],
      { type: 'dino', title: 'Dinosaurs at Sea' },
      'Please choose one of the offered topics.',
    ],
  ])('%s', async (_case, characters, morals, topic, message) => {
    const repository = { createNewStoryBook: jest.fn(async () => undefined) }
    const bloc = new CreateStorybookBloc(repository)
    const states: CreateStorybookState[] = []
    bloc.stream.subscribe((s) => states.push(s))
    // Answers every question first; otherwise the check for missing answers would refuse the
    // request before the rule under test is reached.
    bloc.add({ type: 'topicSelected', topic })
    bloc.add({ type: 'answeredSimpleQuestion', question: 'isAdventerous', response: true })
    bloc.add({ type: 'answeredSimpleQuestion', question: 'isFunny', response: true })
    bloc.add({ type: 'selectedAvoidTopics' })
    await pass(0)
    bloc.add({ type: 'create', morals: new Set(morals as never[]), characters })
    await pass(0)
    expect(repository.createNewStoryBook).not.toHaveBeenCalled()
    // The checks run after the machine has entered creating, so even a request that is never sent
    // passes through creating and failed before idle.
    expect(states.map((s) => s.type).slice(-3)).toEqual(['creating', 'failed', 'idle'])
    expect(states.find((s) => s.type === 'failed')).toEqual({
      type: 'failed',
      error: AppException.message(message),
    })
    expect(bloc.state).toMatchObject({ topic, shouldBeFunny: true })
  })
})
