// Each enumeration maps member names to wire strings. A wire string the client does not know
// decodes as absent, so no placeholder member is needed for it.

export const AppBackendInternalCoreUserRole = { userroleadmin: 'admin', userroleclient: 'client' } as const
export type AppBackendInternalCoreUserRole =
  (typeof AppBackendInternalCoreUserRole)[keyof typeof AppBackendInternalCoreUserRole]

export const TransportStatus = { success: 'success', error: 'error' } as const
export type TransportStatus = (typeof TransportStatus)[keyof typeof TransportStatus]

export const AppBackendInternalCoreCharacterType = {
  charactertypechild: 'child',
  charactertypeadult: 'adult',
  charactertypepet: 'pet',
  charactertypefictional: 'fictional',
} as const
export type AppBackendInternalCoreCharacterType =
  (typeof AppBackendInternalCoreCharacterType)[keyof typeof AppBackendInternalCoreCharacterType]

export const AppBackendInternalCoreCharacterGender = {
  charactergendermale: 'male',
  charactergenderfemale: 'female',
  charactergenderdivere: 'diverse',
} as const
export type AppBackendInternalCoreCharacterGender =
  (typeof AppBackendInternalCoreCharacterGender)[keyof typeof AppBackendInternalCoreCharacterGender]

export const AppBackendInternalCoreStatus = {
  statusrunning: 'running',
  statusawait: 'await',
  statusdone: 'done',
} as const
export type AppBackendInternalCoreStatus =
  (typeof AppBackendInternalCoreStatus)[keyof typeof AppBackendInternalCoreStatus]

export const AppBackendInternalCoreRating = { ratinglike: 'like', ratingdislike: 'dislike' } as const
export type AppBackendInternalCoreRating =
  (typeof AppBackendInternalCoreRating)[keyof typeof AppBackendInternalCoreRating]

/** Every enumeration, by its schema name; the contract test compares them with the server's document. */
export const allEnumerations = {
  AppBackendInternalCoreUserRole,
  TransportStatus,
  AppBackendInternalCoreCharacterType,
  AppBackendInternalCoreCharacterGender,
  AppBackendInternalCoreStatus,
  AppBackendInternalCoreRating,
} as const
