jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'))
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default)
require('react-native-reanimated').setUpTests()
// The platform's random UUIDs are Node's in tests; the automatic mock would answer undefined.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }))
