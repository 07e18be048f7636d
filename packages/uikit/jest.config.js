const shared = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets|@quillora/.*|rxjs))',
  ],
}

/** @type {import('jest').Config} */
module.exports = {
  // Screens render slowly on a machine busy with other work; 5 s is not a limit those runs meet.
  testTimeout: 60_000,
  projects: [
    { ...shared, displayName: 'phones' },
    {
      // The web build takes `X.web.tsx` over `X.tsx`; every test runs again over those forms.
      ...shared,
      displayName: 'web forms',
      resolver: '<rootDir>/jest.webForms.js',
    },
  ],
}
