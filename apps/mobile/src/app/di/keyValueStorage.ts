import AsyncStorage from '@react-native-async-storage/async-storage'

import type { KeyValueStorage } from '../../features/create_book/data/PreferencesStore'

/** The platform's asynchronous key-value storage. */
export const platformKeyValueStorage = (): KeyValueStorage => AsyncStorage
