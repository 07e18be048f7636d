import type { LinkingOptions, PathConfigMap } from '@react-navigation/native'
import Constants from 'expo-constants'

import type { EntryParamList } from './EntryStack'

const createBookFlow = {
  path: 'create-story-book',
  screens: {
    SimpleQuestionRoute: 'simple-question',
    SelectTopicRoute: 'select-topic',
    StoryMoralRoute: 'select-moral',
  },
}

const addCharacterFlow = {
  path: 'add-character',
  screens: {
    CharacterInfoRoute: 'info',
    HobbySelectionRoute: 'hobby',
    TraitsRoute: 'traits',
    CharactersRelationsRoute: 'relations',
  },
}

/** Addresses of routes that no navigator declares yet: a path, or a path and the pages below it. */
type ReservedPaths = {
  [route: string]: string | { path?: string; initialRouteName?: string; screens: ReservedPaths }
}

/**
 * The addresses inside the signed-in area: the onboarding's pages, then the dashboard with the
 * pages it opens. Onboarding decides which of its pages shows, whatever the address says.
 */
const signedInAreaPaths: { path?: string; screens: ReservedPaths } = {
  screens: {
    AddCharacterFlowRoute: addCharacterFlow,
    AddCharacterSummaryRoute: 'character-summary',
    CreateBookFlowRoute: createBookFlow,
    EditCharacterFlowRoute: { ...addCharacterFlow, path: 'edit-character' },
    DashboardRoute: {
      path: 'dashboard',
      // A page opened by its address still has the home page to go back to.
      initialRouteName: 'HomeRoute',
      screens: {
        HomeRoute: 'home',
        StoriesFlowRoute: {
          path: 'stories',
          screens: { StoriesRoute: 'stories', StoryReaderRoute: 'story-reader' },
        },
        AddBookFlowRoute: {
          path: 'add-book',
          screens: { SelectCharacterRoute: 'select-character', CreateBookFlowRoute: createBookFlow },
        },
        AddCharacterFlowRoute: addCharacterFlow,
        EditCharacterFlowRoute: { ...addCharacterFlow, path: 'edit-character/:characterId' },
        ManageCharacterRoute: 'manage-characters',
        FaqRoute: 'faq',
      },
    },
  },
}

/** The URL path of every route, nested the way the flows are nested. */
export function routePaths(kitGallery: boolean): PathConfigMap<EntryParamList> {
  return {
    // Routers with an empty path segment give no pattern of their own: only their pages do, so
    // two of them side by side do not both claim the empty address.
    UserFlowRoute: {
      screens: {
        // The sign-in flow's own splash is the same page as the user flow's and a URL can name
        // only one of them; it keeps the sign-in flow's address while it shows.
        AuthFlowRoute: {
          screens: { LoginRoute: '', OtpRoute: 'otp' },
        },
        UserAuthorizedRouter: signedInAreaPaths,
        SplashRoute: 'splash',
      },
    },
    ...(kitGallery ? { KitGalleryRoute: 'kit' } : {}),
  }
}

/** Deep links arrive under the app's own scheme; on the web the page's address is used as is. */
function prefixes(): string[] {
  const scheme = Constants.expoConfig?.scheme
  return [scheme]
    .flat()
    .filter((value): value is string => Boolean(value))
    .map((value) => `${value}://`)
}

export function linking(kitGallery: boolean): LinkingOptions<EntryParamList> {
  return { prefixes: prefixes(), config: { screens: routePaths(kitGallery) } }
}
