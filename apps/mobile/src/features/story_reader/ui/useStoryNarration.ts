import { useEffect } from 'react'
import { AccessibilityInfo, AppState, Platform } from 'react-native'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { platformSpeech } from '../data/platformSpeech'
import { ChapterContentEvent, type ChapterContentState } from '../domain/ChapterContentState'
import type { ChaptersBloc } from '../domain/ChaptersBloc'
import { NarrationCubit, type NarrationPreferences } from '../domain/NarrationCubit'
import { narrationProblemText } from './narrationLabels'

/**
 * The reader's narration for as long as the page lives: it follows the chapters as they load,
 * asks for the next one when it needs it, and on a phone falls silent when the app leaves the
 * screen or a screen reader starts speaking.
 */
export function useStoryNarration(chapters: ChaptersBloc, content: ChapterContentState): NarrationCubit {
  const { preferences } = di<ContainerMembers & { preferences: NarrationPreferences }>()
  const narration = useOwnedMachine(
    () =>
      new NarrationCubit(platformSpeech(), preferences, () =>
        chapters.add(ChapterContentEvent.loadNextChapter()),
      ),
  )

  useEffect(() => {
    if (content.type !== 'loaded') return
    narration.setChapters({
      texts: content.content.map((chapter) => chapter.text),
      hasMore: content.hasNextChapter,
    })
  }, [narration, content])

  useEffect(() => {
    const subscription = narration.problems.subscribe((problem) =>
      AppErrorHandler.showErrorMessage(narrationProblemText(problem)),
    )
    return () => subscription.unsubscribe()
  }, [narration])

  useEffect(() => {
    if (Platform.OS === 'web') return
    const appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') narration.pause()
    })
    const screenReader = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled) => {
      if (enabled) narration.pause()
    })
    return () => {
      appState.remove()
      screenReader.remove()
    }
  }, [narration])

  return narration
}
