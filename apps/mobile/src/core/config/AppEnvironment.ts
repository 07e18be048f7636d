/** Which backend the client talks to. The order matters: only the first value selects the test host. */
export const AppEnvironment = { test: 'test', prod: 'prod' } as const
export type AppEnvironment = (typeof AppEnvironment)[keyof typeof AppEnvironment]

export const appEnvironments: readonly AppEnvironment[] = [AppEnvironment.test, AppEnvironment.prod]

export const AppFlavor = { prod: 'prod' } as const
export type AppFlavor = (typeof AppFlavor)[keyof typeof AppFlavor]

export const appEnvironmentText = (value: AppEnvironment): string => `AppEnvironment.${value}`
export const appFlavorText = (value: AppFlavor): string => `AppFlavor.${value}`
