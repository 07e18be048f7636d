// What the features may use of the shared pieces.
export * from './forms'
export { readableColumn } from './layout/readableColumn'
export { BackdropBlur } from './ui/BackdropBlur'
export { WarningBanner } from './ui/WarningBanner'
