import { useNavigation } from '@react-navigation/native'
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { type FollowedPage, RouteFollower } from '../../../core/navigation/RouteFollower'
import { stackScreenOptions } from '../../../core/navigation/stackOptions'
import { type CharacterInfo, SelectCharacterScreen } from '../../characters'
import type { StorybookRepository } from '../../books'
import { CreateBookFlow } from './CreateBookFlow'
import { AddBookFlowStack } from './CreateBookFlowStack'

interface AddBookMembers extends ContainerMembers {
  readonly storybookRepository: StorybookRepository
}

interface AddBookContextValue {
  readonly characters: readonly CharacterInfo[]
  readonly choose: (characters: readonly CharacterInfo[]) => void
  readonly syncing: { current: boolean }
  /** Set once the book exists and the whole flow is leaving. */
  readonly closing: { current: boolean }
}

const AddBookContext = createContext<AddBookContextValue | undefined>(undefined)
function useAddBook(): AddBookContextValue {
  const value = useContext(AddBookContext)
  if (value === undefined) throw new Error('An add-book page is shown outside the add-book flow')
  return value
}

let wizardKeys = 0

/** From the dashboard to a new book: the characters first, then the wizard over them. */
export function AddBookFlow() {
  const repository = di<AddBookMembers>().storybookRepository
  const navigation = useNavigation()
  const [characters, setCharacters] = useState<readonly CharacterInfo[]>([])
  const [wizardKey, setWizardKey] = useState('')
  const syncing = useRef(false)
  const closing = useRef(false)

  // The book is made: the whole flow gives way to the dashboard, which refreshes itself.
  useEffect(() => {
    const subscription = repository.newBookStream.subscribe(() => {
      if (!navigation.canGoBack()) return
      // The pages below learn that this removal is no step back of theirs.
      closing.current = true
      navigation.goBack()
    })
    return () => subscription.unsubscribe()
  }, [repository, navigation])

  const context = useMemo<AddBookContextValue>(
    () => ({
      characters,
      choose: (chosen) => {
        // Every new choice opens a new wizard with no answers.
        if (chosen.length > 0) setWizardKey(`create-book-${++wizardKeys}`)
        setCharacters(chosen)
      },
      syncing,
      closing,
    }),
    [characters],
  )
  const pages = useMemo<FollowedPage[]>(
    () => [
      { name: 'SelectCharacterRoute', key: 'select-character' },
      ...(characters.length > 0 ? [{ name: 'CreateBookFlowRoute', key: wizardKey }] : []),
    ],
    [characters, wizardKey],
  )

  return (
    <AddBookContext.Provider value={context}>
      <AddBookFlowStack.Navigator
        screenOptions={stackScreenOptions}
        initialRouteName="SelectCharacterRoute"
        layout={({ state: stack, navigation: nested, children }) => (
          <RouteFollower pages={pages} stack={stack} navigation={nested} syncing={syncing}>
            {children}
          </RouteFollower>
        )}
      >
        <AddBookFlowStack.Screen name="SelectCharacterRoute" component={SelectCharactersPage} />
        <AddBookFlowStack.Screen name="CreateBookFlowRoute" component={WizardPage} />
      </AddBookFlowStack.Navigator>
    </AddBookContext.Provider>
  )
}

function SelectCharactersPage() {
  const { choose } = useAddBook()
  return <SelectCharacterScreen onSelect={(chosen) => choose(chosen)} />
}

function WizardPage() {
  const { characters, choose, syncing, closing } = useAddBook()
  const navigation = useNavigation()
  // Popped by the platform (the browser's back, a gesture): the characters are chosen afresh.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!syncing.current && !closing.current) choose([])
      }),
    [navigation, choose, syncing, closing],
  )
  return <CreateBookFlow characters={characters} onClose={() => choose([])} closing={closing} />
}
