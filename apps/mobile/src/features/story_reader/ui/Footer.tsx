import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import {
  controlState,
  PrimaryButton,
  useAppColorScheme,
  useAppTypography,
  withOpacity,
} from '@quillora/uikit'

import type { StoryBookReaction } from '../../books'

export interface FooterProps {
  readonly reaction: StoryBookReaction
  /** `none` when the parent takes the chosen reaction back. */
  readonly onReaction: (reaction: StoryBookReaction) => void
  /** Present when the book has a story after this one. */
  readonly onNextStory?: () => void
  /** The countdown of the next story asked for while it is being written; it opens by itself then. */
  readonly nextStorySeconds?: number
  /** Offline a reaction cannot reach the backend: the question waits for the network. */
  readonly canReact?: boolean
}

/** Under the last chapter: the parent's reaction to the story and the way on to the next one. */
export function Footer({
  reaction,
  onReaction,
  onNextStory,
  nextStorySeconds,
  canReact = true,
}: FooterProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.footer} testID="story-footer">
      {canReact && (
        <>
          <Text allowFontScaling={false} style={typography.notoSerifBold17(colors.white)}>
            Did you like the story?
          </Text>
          <View style={[styles.reactions, { borderColor: colors.white30 }]}>
            {reaction === 'none' ? (
              <>
                <Thumb kind="like" onPress={() => onReaction('like')} />
                <View style={[styles.divider, { backgroundColor: withOpacity(colors.white, 0.5) }]} />
                <Thumb kind="dislike" onPress={() => onReaction('dislike')} />
              </>
            ) : (
              <Thumb kind={reaction} chosen onPress={() => onReaction('none')} />
            )}
          </View>
        </>
      )}
      {onNextStory !== undefined && (
        <PrimaryButton
          label={
            nextStorySeconds === undefined
              ? 'Next Story'
              : `Writing the next story… ${Math.trunc(nextStorySeconds)} sec`
          }
          icon={
            nextStorySeconds === undefined ? (
              <MaterialCommunityIcons name="skip-next" size={20} color={colors.white} />
            ) : undefined
          }
          onPress={nextStorySeconds === undefined ? onNextStory : undefined}
          style={styles.next}
          testID="next-story"
        />
      )}
    </View>
  )
}

/** A thumb to choose; once chosen it stands alone, and a tap on it takes the choice back. */
function Thumb({
  kind,
  chosen = false,
  onPress,
}: {
  readonly kind: 'like' | 'dislike'
  readonly chosen?: boolean
  readonly onPress: () => void
}) {
  const colors = useAppColorScheme()
  const icon = kind === 'like' ? 'thumb-up' : 'thumb-down'
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kind === 'like' ? 'Like' : 'Dislike'}
      {...controlState('button', { selected: chosen })}
      onPress={onPress}
      style={styles.thumb}
      testID={`reaction-${kind}`}
    >
      <MaterialCommunityIcons name={chosen ? icon : `${icon}-outline`} size={24} color={colors.white} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  footer: { marginTop: 40, paddingHorizontal: 24, alignItems: 'center' },
  reactions: {
    marginTop: 16,
    width: 228,
    height: 50,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  thumb: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 8 },
  next: { marginTop: 32, alignSelf: 'stretch' },
})
