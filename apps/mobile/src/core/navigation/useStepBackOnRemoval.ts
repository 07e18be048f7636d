import { useNavigation, useRoute } from '@react-navigation/native'
import { useEffect, useRef } from 'react'
import { Platform } from 'react-native'

/**
 * Makes the platform's removal of a wizard's page (a back gesture, the browser's back) one step
 * back of the wizard too. The removal itself goes ahead, so the browser's history moves with it
 * and the address names the page left on top; held and redone instead, the history and the pages
 * drifted apart. `isOwnRemoval` tells the removals the wizard makes itself (setting its stack
 * from its state, closing), which are no step back.
 */
export function useStepBackOnRemoval(stepBack: () => void, isOwnRemoval: () => boolean): void {
  const navigation = useNavigation()
  const { key } = useRoute()
  const latest = useRef({ stepBack, isOwnRemoval })
  latest.current = { stepBack, isOwnRemoval }
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (latest.current.isOwnRemoval()) return
        const { type, target } = event.data.action
        // Pages that share an address (the book wizard's questions) come back from the browser's
        // history as the earlier entry's whole state put back, which may drop more than the top
        // page; that is still one step back, taken by the page on top.
        const fromHistory = Platform.OS === 'web' && type === 'RESET'
        // Closing the whole wizard from the navigator around it is not a step back.
        const within = target === undefined || target === navigation.getState()?.key
        if (!fromHistory && !((type === 'GO_BACK' || type === 'POP') && within)) return
        if (navigation.getState()?.routes.at(-1)?.key !== key) return
        latest.current.stepBack()
      }),
    [navigation, key],
  )
}
