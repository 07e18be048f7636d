/*
 * Checks the route path table with React Navigation's own path functions. Each address is parsed
 * into a navigation state, which is flattened into the names of the routes it opens and compared
 * in order. No navigator is mounted, so these cases do not show that a screen is registered under
 * each name.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native'

import { routePaths } from './linking'

type AnyState = NavigationState | PartialState<NavigationState>

/** The chain of route names a path opens, outermost first. */
function routeChain(path: string, kitGallery = true): string[] {
  // Stays empty when no route matches, because the parser then returns undefined and the loop
  // never starts.
  const chain: string[] = []
  let state = getStateFromPath(path, { screens: routePaths(kitGallery) }) as AnyState | undefined
  while (state) {
    // The last route is the one on top. For /dashboard/faq the dashboard holds HomeRoute, its
    // initial route, and then FaqRoute; taking the first would report the wrong page.
    const route = state.routes[state.routes.length - 1]!
    chain.push(route.name)
    state = route.state as AnyState | undefined
  }
  return chain
}

describe('route paths', () => {
  it.each([
    ['/', ['UserFlowRoute', 'AuthFlowRoute', 'LoginRoute']],
    ['/otp', ['UserFlowRoute', 'AuthFlowRoute', 'OtpRoute']],
    ['/splash', ['UserFlowRoute', 'SplashRoute']],
    [
      '/add-character/hobby',
      ['UserFlowRoute', 'UserAuthorizedRouter', 'AddCharacterFlowRoute', 'HobbySelectionRoute'],
    ],
    ['/character-summary', ['UserFlowRoute', 'UserAuthorizedRouter', 'AddCharacterSummaryRoute']],
    [
      '/create-story-book/select-moral',
      ['UserFlowRoute', 'UserAuthorizedRouter', 'CreateBookFlowRoute', 'StoryMoralRoute'],
    ],
    ['/dashboard/home', ['UserFlowRoute', 'UserAuthorizedRouter', 'DashboardRoute', 'HomeRoute']],
    [
      '/dashboard/stories/story-reader',
      ['UserFlowRoute', 'UserAuthorizedRouter', 'DashboardRoute', 'StoriesFlowRoute', 'StoryReaderRoute'],
    ],
    [
      '/dashboard/add-book/create-story-book/select-topic',
      [
        'UserFlowRoute',
        'UserAuthorizedRouter',
        'DashboardRoute',
        'AddBookFlowRoute',
        'CreateBookFlowRoute',
        'SelectTopicRoute',
      ],
    ],
    [
      '/dashboard/add-character/traits',
      ['UserFlowRoute', 'UserAuthorizedRouter', 'DashboardRoute', 'AddCharacterFlowRoute', 'TraitsRoute'],
    ],
    [
      '/dashboard/manage-characters',
      ['UserFlowRoute', 'UserAuthorizedRouter', 'DashboardRoute', 'ManageCharacterRoute'],
    ],
    ['/dashboard/faq', ['UserFlowRoute', 'UserAuthorizedRouter', 'DashboardRoute', 'FaqRoute']],
    ['/kit', ['KitGalleryRoute']],
  ])('%s opens %j', (path, chain) => {
    expect(routeChain(path)).toEqual(chain)
  })

  it('has no gallery address when the gallery is left out of the build', () => {
    // Holds whatever else the address opens, including nothing.
    expect(routeChain('/kit', false)).not.toContain('KitGalleryRoute')
  })

  it('writes a nested route back to its path', () => {
    // The path table has no pattern for bookId, so it travels as a param of StoriesRoute and must
    // come back as the query.
    const state = getStateFromPath('/dashboard/stories/stories?bookId=b1', { screens: routePaths(true) })!
    expect(getPathFromState(state, { screens: routePaths(true) })).toBe(
      '/dashboard/stories/stories?bookId=b1',
    )
  })
})
