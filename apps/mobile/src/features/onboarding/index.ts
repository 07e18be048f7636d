// What the app and the other features may use of the onboarding.
export { OnboardingBloc } from './domain/OnboardingBloc'
export { OnboardingEvent } from './domain/OnboardingEvent'
export { OnboardingState } from './domain/OnboardingState'
export { OnboardingFlow, type OnboardingFlowProps } from './ui/OnboardingFlow'
export type { OnboardingFlowParamList } from './ui/OnboardingFlowStack'
