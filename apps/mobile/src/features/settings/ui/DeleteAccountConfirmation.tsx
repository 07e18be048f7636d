/*
 * Shows the last alert before a deletion and withholds its main action until the typed text
 * matches the confirmation word. Each change of the field goes into local state, and the following
 * render compares it and passes the alert either a handler or `undefined`. The deletion itself
 * belongs to the caller, which is reached only through `onConfirm`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useState } from 'react'
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native'

import { AppAlert, useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

/** The word the parent types to confirm, exactly as it stands. */
export const confirmationWord = 'DELETE'

/** The last confirmation of an account deletion: its button works only while the field holds the word. */
export function DeleteAccountConfirmation({ onConfirm }: { readonly onConfirm: () => void }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // Lives with this alert, so a newly opened confirmation starts empty and the word must be typed
  // again.
  const [text, setText] = useState('')
  return (
    <AppAlert
      icon={<MaterialCommunityIcons name="delete" size={24} color={colors.error} />}
      title="Delete Account"
      message="I confirm that I want to delete my data. Type “DELETE” in field below to confirm deleting"
      content={
        <View
          style={[
            styles.box,
            { backgroundColor: colors.surface, borderColor: withOpacity(colors.white, 0.29) },
          ]}
        >
          <TextInput
            value={text}
            onChangeText={setText}
            testID="delete-confirmation-input"
            accessibilityLabel="Type DELETE to confirm"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            autoCapitalize="characters"
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            cursorColor={colors.white}
            selectionColor={colors.white}
            style={[typography.interRegular16(colors.white), styles.field]}
          />
        </View>
      }
      mainButton={{ type: 'destructive', title: 'Delete Account' }}
      secondButton={{ type: 'cancellation', title: 'Cancel' }}
      mainAction={
        text === confirmationWord
          ? (alert) => {
              // This handler exists only on an exact match: “DELETE” passes, while “delete” or
              // “DELETE ” with a trailing space leaves the action undefined. The capitals keyboard
              // is merely a help, since the comparison does not change case or trim. The alert
              // closes first, then the deletion starts.
              alert.close()
              onConfirm()
            }
          : undefined
      }
    />
  )
}

// The box draws the field; the browser's own focus ring would draw a second one.
const webField = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle

/**
 * The field gives up its own padding and margin because the box around it supplies the spacing.
 * `webField` adds a rule in the browser and nothing on a phone.
 */
const styles = StyleSheet.create({
  box: { marginTop: 8, borderWidth: 1, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  field: { padding: 0, margin: 0, ...webField },
})
