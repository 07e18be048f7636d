import AsyncStorage from '@react-native-async-storage/async-storage'

import type { KeyValueStorage } from '../../features/books/data/PreferencesStore'

/** The platform's asynchronous key-value storage. */
export const platformKeyValueStorage = (): KeyValueStorage => AsyncStorage
