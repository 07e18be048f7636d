// What the features may use of the shared pieces.
export * from './forms'
