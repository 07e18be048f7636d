// What the app and the other features may use of the dashboard.
export { HomeScreen, type HomeScreenProps } from './ui/HomeScreen'
