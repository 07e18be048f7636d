import type { Subscription } from 'rxjs'

import type { CharacterInfo } from '../../characters'
import { ChangeNotifier } from '../../../core/domain/ChangeNotifier'
import type { CreateStorybookBloc } from './CreateStorybookBloc'
import { CreateStorybookEvent, type CreateStorybookSimpleQuestionType } from './CreateStorybookEvent'
import type { CreateStorybookIdle, CreateStorybookState } from './CreateStorybookState'
import { DebouncedExecutor } from './DebouncedExecutor'
import {
  adventurousQuestion,
  avoidTopicsQuestion,
  funnyQuestion,
  type QuestionConfig,
  SimpleQuestionResult,
} from './QuestionConfig'
import type { StoryBookTopic } from '../../books'
import type { StorybookMoralType } from '../../books'

/** One page of the wizard's stack. `key` tells the navigator when a page must start afresh. */
export type CreateBookPage =
  | { readonly name: 'SelectTopicRoute'; readonly key: string }
  | {
      readonly name: 'SimpleQuestionRoute'
      readonly key: string
      readonly config: QuestionConfig
      readonly onResult: (result: SimpleQuestionResult) => void
    }
  | { readonly name: 'StoryMoralRoute'; readonly key: string }

let pageKeys = 0

/** Turns the wizard's answers into its page stack and hands the pages' answers to the machine. */
export class CreateBookFlowCoordinator extends ChangeNotifier {
  private _pages: readonly CreateBookPage[] = []
  private _failure: unknown
  private _responsesDebouncer: DebouncedExecutor | undefined
  private readonly _listener: Subscription

  constructor(
    private readonly _bloc: CreateStorybookBloc,
    private readonly _characters: readonly CharacterInfo[],
  ) {
    super()
    this._listener = _bloc.stream.subscribe((state) => this._apply(state))
    this._apply(_bloc.state)
  }

  get pages(): readonly CreateBookPage[] {
    return this._pages
  }

  get currentFailure(): unknown {
    return this._failure
  }

  onTopicSelected(topic: StoryBookTopic): void {
    this._debounced(topic.type, () => this._bloc.add(CreateStorybookEvent.topicSelected(topic)))
  }

  /**
   * One step back: pending answers are dropped first, so none lands on the page that comes to
   * the top. False when only the topic page is left and the wizard itself should close.
   */
  onBack(): boolean {
    this._responsesDebouncer?.cancel()
    if (this._pages.length <= 1) return false
    this._bloc.add(CreateStorybookEvent.moveToPreviousQuestion())
    return true
  }

  onMoralSelected(morals?: ReadonlySet<StorybookMoralType>): void {
    this._bloc.add(CreateStorybookEvent.create(morals ?? new Set(), this._characters))
  }

  onRetry(): void {
    this._failure = undefined
    this.notifyListeners()
  }

  override dispose(): void {
    this._listener.unsubscribe()
    this._responsesDebouncer?.dispose()
    super.dispose()
  }

  private _onSimpleAnswer(question: CreateStorybookSimpleQuestionType, result: SimpleQuestionResult): void {
    this._debounced(`${question}-${SimpleQuestionResult.text(result)}`, () =>
      this._bloc.add(CreateStorybookEvent.answeredSimpleQuestion(question, result.selectedOptionIdx === 0)),
    )
  }

  private _onAvoidAnswer(result: SimpleQuestionResult): void {
    const debouncer = this._debouncer()
    if (result.selectedOptionIdx === 1) {
      this._debounced('avoid-topic-no', () =>
        this._bloc.add(CreateStorybookEvent.selectedAvoidTopics(result.explanation)),
      )
      return
    }
    // Replaces a "No" still waiting; the answer itself comes with the typed text.
    debouncer.run('avoid-topic-yes', () => undefined)
    if (result.explanation !== undefined) {
      this._bloc.add(CreateStorybookEvent.selectedAvoidTopics(result.explanation))
    }
  }

  /**
   * Submits an answer that counts one second later, and only if the screen is still there and the
   * page it came from is still on top.
   */
  private _debounced(key: string, action: () => void): void {
    const depth = this._pages.length
    this._debouncer().run(key, () => {
      if (!this.hasListeners || this._pages.length !== depth) return
      action()
    })
  }

  private _debouncer(): DebouncedExecutor {
    this._responsesDebouncer ??= new DebouncedExecutor()
    return this._responsesDebouncer
  }

  private _apply(state: CreateStorybookState): void {
    switch (state.type) {
      case 'idle':
        this._pages = this._pagesOf(state)
        this.notifyListeners()
        return
      case 'failed':
        this._failure = state.error
        this.notifyListeners()
        return
      case 'creating':
        return
    }
  }

  private _pagesOf(state: CreateStorybookIdle): CreateBookPage[] {
    const pages: CreateBookPage[] = [{ name: 'SelectTopicRoute', key: 'select-topic' }]
    if (state.topic === undefined) return pages
    pages.push({
      name: 'SimpleQuestionRoute',
      key: `adventurous-${++pageKeys}`,
      config: adventurousQuestion,
      onResult: (result) => this._onSimpleAnswer('isAdventerous', result),
    })
    if (state.shouldBeAdventerous === undefined) return pages
    pages.push({
      name: 'SimpleQuestionRoute',
      key: `funny-${++pageKeys}`,
      config: funnyQuestion,
      onResult: (result) => this._onSimpleAnswer('isFunny', result),
    })
    if (state.shouldBeFunny === undefined) return pages
    pages.push({
      name: 'SimpleQuestionRoute',
      key: 'avoid-topics',
      config: avoidTopicsQuestion,
      onResult: (result) => this._onAvoidAnswer(result),
    })
    if (state.avoidTopics.type === 'notSet') return pages
    pages.push({ name: 'StoryMoralRoute', key: 'select-moral' })
    return pages
  }
}
