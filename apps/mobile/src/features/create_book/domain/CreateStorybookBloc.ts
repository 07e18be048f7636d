/*
 * Holds the wizard's answers in an idle state that each event replaces with a changed copy. Events
 * that need the answers do nothing while a create is under way or has just failed. Creating turns
 * the answers into a request, checks it and sends it, then restores the same idle state whether it
 * succeeded or not. Stepping back removes the answer given last.
 */
import { BaseBloc } from '../../../core/domain/StateMachine'
import { AppException } from '../../../core/errors/AppException'
import type { NewStoryBookRequest } from '../../books'
import type { CreateStorybookEvent } from './CreateStorybookEvent'
import {
  CreateStorybookAvoidTopics,
  type CreateStorybookIdle,
  CreateStorybookState,
} from './CreateStorybookState'
import { StoryBookTopic } from '../../books'

/** The part of the storybook store the wizard needs. */
export interface StorybookCreator {
  createNewStoryBook(request: NewStoryBookRequest): Promise<void>
}

/**
 * Serves both the check and the wording of its message, so the two cannot drift apart.
 */
const maxMorals = 3

/** Collects the wizard's answers, one step at a time, and creates the book from them. */
export class CreateStorybookBloc extends BaseBloc<CreateStorybookEvent, CreateStorybookState> {
  constructor(private readonly _repository: StorybookCreator) {
    super(CreateStorybookState.initial())
    this.on('topicSelected', (event, emit) => this._whenIdle((s) => emit({ ...s, topic: event.topic })))
    this.on('answeredSimpleQuestion', (event, emit) =>
      this._whenIdle((s) =>
        emit(
          event.question === 'isAdventerous'
            ? { ...s, shouldBeAdventerous: event.response }
            : { ...s, shouldBeFunny: event.response },
        ),
      ),
    )
    this.on('selectedAvoidTopics', (event, emit) =>
      this._whenIdle((s) =>
        emit({
          ...s,
          avoidTopics:
            event.topicsToAvoid === undefined
              ? CreateStorybookAvoidTopics.noTopics()
              : CreateStorybookAvoidTopics.set(event.topicsToAvoid),
        }),
      ),
    )
    this.on('moveToPreviousQuestion', (_event, emit) => this._whenIdle((s) => emit(withoutLatestAnswer(s))))
    this.on('create', async (event, emit) => {
      // Kept before the state changes, since creating and failed carry no answers to restore
      // afterwards.
      const idle = this.state
      if (idle.type !== 'idle') return
      emit(CreateStorybookState.creating())
      try {
        // The request is built inside the try, so a refused one takes the same failed path as an
        // error from the repository.
        await this._repository.createNewStoryBook(requestOf(idle, event))
        emit(idle)
      } catch (failure) {
        emit(CreateStorybookState.failed(failure))
        // One turn later the answers come back, for another attempt.
        await new Promise((resolve) => setTimeout(resolve, 0))
        emit(idle)
      }
    })
  }

  /**
   * Events arriving in any other state are dropped, not queued for later.
   */
  private _whenIdle(apply: (state: CreateStorybookIdle) => void): void {
    if (this.state.type === 'idle') apply(this.state)
  }
}

/**
 * Looks from the last question to the first and clears one answer. With a topic, adventurous true,
 * funny false and avoid topics not set, funny goes and the rest stays; with no answers the same
 * state comes back.
 */
function withoutLatestAnswer(state: CreateStorybookIdle): CreateStorybookIdle {
  if (state.avoidTopics.type !== 'notSet')
    return { ...state, avoidTopics: CreateStorybookAvoidTopics.notSet() }
  const { topic, shouldBeAdventerous, shouldBeFunny, avoidTopics } = state
  if (shouldBeFunny !== undefined)
    return CreateStorybookState.idle({ topic, shouldBeAdventerous, avoidTopics })
  if (shouldBeAdventerous !== undefined) return CreateStorybookState.idle({ topic, avoidTopics })
  if (topic !== undefined) return CreateStorybookState.idle({ avoidTopics })
  return state
}

/** The request for the answers given; an incomplete or impossible one is refused before sending. */
function requestOf(
  state: CreateStorybookIdle,
  event: Extract<CreateStorybookEvent, { type: 'create' }>,
): NewStoryBookRequest {
  const { topic, shouldBeAdventerous, shouldBeFunny, avoidTopics } = state
  // Compares with undefined because false is a real answer to both yes/no questions.
  if (topic === undefined || shouldBeAdventerous === undefined || shouldBeFunny === undefined) {
    throw AppException.message('Please answer every question before creating the book.')
  }
  // Matches by type and title, so an equal copy of an offered topic passes.
  if (!StoryBookTopic.all.some((known) => known.type === topic.type && known.title === topic.title)) {
    throw AppException.message('Please choose one of the offered topics.')
  }
  if (event.characters.length === 0) throw AppException.message('Please choose at least one character.')
  // Three morals pass and four are refused; being a set, it holds no duplicates to count.
  if (event.morals.size > maxMorals) throw AppException.message(`Please choose at most ${maxMorals} morals.`)
  return {
    avoidTopics: avoidTopics.type === 'set' ? avoidTopics.topics : undefined,
    characterIds: event.characters.map((character) => character.id),
    morals: event.morals,
    adventurous: shouldBeAdventerous,
    funny: shouldBeFunny,
    topic,
  }
}
