import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import type { UserBlocFactory } from '../../../core/di/UserBlocProvider'
import type { AnalyticsConfigurator } from '../../../core/services/analytics/AnalyticsConfigurator'
import type { AuthRepository } from '../../auth'
import type { UserRepository } from '../data/UserRepository'
import { UserBloc } from './UserBloc'
import { UserEvent } from './UserEvent'

/** The members the user state machine is built from. */
export interface UserBlocMembers extends ContainerMembers {
  authRepository: AuthRepository
  userRepository: UserRepository
  analyticsConfigurator: AnalyticsConfigurator
}

/** Builds the user state machine from the container and sends it its start event. */
export const createUserBloc: UserBlocFactory<UserBlocMembers> = (container) => {
  const bloc = new UserBloc(
    container.userRepository,
    container.authRepository,
    container.compositeDisposableRepositories,
    container.analyticsConfigurator,
  )
  bloc.add(UserEvent.init())
  return bloc
}
