// What the dashboard may use of the settings.
export { FaqScreen } from './ui/FaqScreen'
export { SettingsDrawer, type SettingsDrawerProps } from './ui/SettingsDrawer'
export { useDeleteAccountCubit } from './ui/useDeleteAccountCubit'
