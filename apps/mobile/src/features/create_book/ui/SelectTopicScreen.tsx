/*
 * Shows the topics as a list and hands the tapped one to the wizard's coordinator. The page owns
 * its cubit, which loads on mount and again on retry, and AsyncPresenter calls the builder with
 * the loaded state. The floating header reports its measured height, which becomes the list's top
 * padding.
 */
import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ListItem } from '@quillora/uikit'

import { useBlocState } from '../../../core/domain/useBlocState'
import { AsyncPresenter } from '../../../core/errors/AsyncPresenter'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { ImageAsset, readableColumn } from '../../common'
import { GetTopicsCubit, type GetTopicsState, type TopicSource } from '../domain/GetTopicsCubit'
import { type StoryBookTopicType, StoryBookTopicTypeX } from '../../books'
import { BlurredHeader } from './BlurredHeader'
import { useCreateBook } from './CreateBookContext'

type Loaded = Extract<GetTopicsState, { type: 'loaded' }>

/** The wizard's first page: one topic for the book. */
export function SelectTopicScreen({ repository }: { readonly repository: TopicSource }) {
  const { coordinator } = useCreateBook()
  const cubit = useOwnedMachine(() => new GetTopicsCubit(repository))
  const state = useBlocState(cubit)
  const insets = useSafeAreaInsets()
  // The header is positioned absolutely and takes up no room, so the first topics would lie under
  // it without this padding. It is 0 until the first layout.
  const [headerHeight, setHeaderHeight] = useState(0)
  // Kept in the page itself, so the mark is still there when the user steps back to it from a
  // later page.
  const [tapped, setTapped] = useState<StoryBookTopicType | undefined>(undefined)
  // The void makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function. A failed fetch shows up as a state, not as a rejection.
  useEffect(() => void cubit.init(), [cubit])

  return (
    <View style={styles.page} testID="select-topic">
      <BlurredHeader
        title="Choose a theme for your storybook"
        subtitle="You can choose only one option"
        onHeight={setHeaderHeight}
      />
      <AsyncPresenter<Loaded>
        state={state}
        error={state.type === 'failed' ? state.error : undefined}
        onRetry={() => void cubit.init()}
        builder={(loaded) => (
          <ScrollView
            contentContainerStyle={[
              readableColumn,
              styles.list,
              { paddingTop: headerHeight, paddingBottom: insets.bottom + 80 },
            ]}
          >
            {loaded.topics.map((topic) => (
              <ListItem
                key={topic.type}
                testID={`topic-${topic.type}`}
                leading={<ImageAsset path={StoryBookTopicTypeX.imageSrc(topic.type)} size={24} />}
                title={topic.title}
                selected={tapped === topic.type}
                onPress={() => {
                  // There is no check for a repeated tap: the topic already marked is reported to
                  // the coordinator again.
                  setTapped(topic.type)
                  coordinator.onTopicSelected(topic)
                }}
              />
            ))}
          </ScrollView>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, gap: 8 },
})
