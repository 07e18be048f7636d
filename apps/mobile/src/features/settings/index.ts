// What the dashboard may use of the settings.
export { SettingsDrawer, type SettingsDrawerProps } from './ui/SettingsDrawer'
