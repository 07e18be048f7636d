/*
 * Types what each route is opened with and sets how some routes appear. The argument records feed
 * the param lists, which refer to one another the way the navigators nest, from the entry stack
 * through the user flow down to single pages. Only fadeIn, routeOptions and stackScreenOptions
 * exist at run time; the rest is checked by the compiler and then erased.
 */
import type { NavigatorScreenParams } from '@react-navigation/native'
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack'

/**
 * Route arguments. The records they carry (characters, question configs) belong to features
 * that type them precisely; the route table only needs to carry them through.
 */
export interface OtpRouteArgs {
  readonly isNewUser: boolean
}
export interface HobbySelectionRouteArgs {
  readonly characterInfo: unknown
}
export interface TraitsRouteArgs {
  readonly characterInfo: unknown
}
export interface CharactersRelationsRouteArgs {
  readonly prevCharacters: readonly unknown[]
  readonly newCharacter: unknown
}
export interface AddCharacterSummaryRouteArgs {
  readonly characterInfo: unknown
  /**
   * Functions cannot be written into a URL, so a page opened by its address arrives without these
   * callbacks.
   */
  readonly onAddMore: () => void
  readonly onContinue: () => void
}
export interface CreateBookFlowRouteArgs {
  readonly characters: readonly unknown[]
}
export interface SimpleQuestionRouteArgs {
  readonly config: unknown
  readonly onResult: (answer: unknown) => void
  /**
   * Required, unlike the optional key of StoryReaderRouteArgs, so the caller has to choose one.
   */
  readonly key: string
}
export interface StoriesRouteArgs {
  readonly bookId: string
}
export interface StoryReaderRouteArgs {
  readonly bookId: string
  readonly storyId: string
  readonly key?: string
}
export interface SelectCharacterRouteArgs {
  readonly onSelect: (characters: readonly unknown[]) => void
}

/** Param lists, one per nested router, keyed by route name. */
type Nested<P extends object> = NavigatorScreenParams<P> | undefined

export type EntryParamList = {
  UserFlowRoute: Nested<UserFlowParamList>
  KitGalleryRoute: undefined
}
export type UserFlowParamList = {
  AuthFlowRoute: Nested<AuthFlowParamList>
  UserAuthorizedRouter: Nested<UserAuthorizedParamList>
  SplashRoute: undefined
}
export type AuthFlowParamList = {
  LoginRoute: undefined
  OtpRoute: OtpRouteArgs
  /**
   * The user flow has a route of the same name; names need to be unique only within one list.
   */
  SplashRoute: undefined
}
export type AddCharacterFlowParamList = {
  CharacterInfoRoute: undefined
  HobbySelectionRoute: HobbySelectionRouteArgs
  TraitsRoute: TraitsRouteArgs
  CharactersRelationsRoute: CharactersRelationsRouteArgs
}
export type CreateBookFlowParamList = {
  SimpleQuestionRoute: SimpleQuestionRouteArgs
  SelectTopicRoute: undefined
  StoryMoralRoute: undefined
}
export type UserAuthorizedParamList = {
  AddCharacterFlowRoute: Nested<AddCharacterFlowParamList>
  AddCharacterSummaryRoute: AddCharacterSummaryRouteArgs
  /**
   * The characters are required while the nested page is optional: { characters: [] } type-checks,
   * but { screen: 'SelectTopicRoute' } alone does not.
   */
  CreateBookFlowRoute: CreateBookFlowRouteArgs & Partial<NavigatorScreenParams<CreateBookFlowParamList>>
  DashboardRoute: Nested<DashboardParamList>
}
export type DashboardParamList = {
  HomeRoute: undefined
  /**
   * Cannot be undefined, unlike the other flows here: both story pages need a bookId, so opening
   * this flow without params is a type error.
   */
  StoriesFlowRoute: NavigatorScreenParams<StoriesFlowParamList>
  AddBookFlowRoute: Nested<AddBookFlowParamList>
  AddCharacterFlowRoute: Nested<AddCharacterFlowParamList>
  ManageCharacterRoute: undefined
  FaqRoute: undefined
}
export type StoriesFlowParamList = {
  StoriesRoute: StoriesRouteArgs
  StoryReaderRoute: StoryReaderRouteArgs
}
export type AddBookFlowParamList = {
  SelectCharacterRoute: SelectCharacterRouteArgs
  CreateBookFlowRoute: CreateBookFlowRouteArgs & Partial<NavigatorScreenParams<CreateBookFlowParamList>>
}

/** The three opaque fade-in routes; every other route keeps the platform's page transition. */
export const fadeIn = (durationMs?: number): NativeStackNavigationOptions => ({
  animation: 'fade',
  ...(durationMs === undefined ? {} : { animationDuration: durationMs }),
})

/**
 * Using satisfies checks the values yet keeps the exact keys, so asking for a route not listed
 * here is a type error. The durations are in milliseconds; fadeIn() without one leaves
 * animationDuration out, and the navigator's default applies.
 */
export const routeOptions = {
  AuthFlowRoute: fadeIn(1000),
  SplashRoute: fadeIn(200),
  StoryReaderRoute: fadeIn(),
} satisfies Record<string, NativeStackNavigationOptions>

/** Every route draws its own page; the kit's app bar replaces the stack's header. */
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false }
