// What the app and the other features may use of the device library and the offline screens.
export { DeviceLibrary, type CoverLoader } from './data/DeviceLibrary'
export { MemoryLibraryStorage, type LibraryStorage } from './data/LibraryStorage'
export { OfflineBanner, offlineBannerSpace } from './ui/OfflineBanner'
export { NotSavedNotice } from './ui/NotSavedNotice'
export { useIsOffline, useOnReconnect, useSavedChanges } from './ui/useNetworkStatus'
export { KeepOnDeviceRow, keepOnDeviceCaption, keepOnDeviceLabel } from './ui/KeepOnDeviceRow'
