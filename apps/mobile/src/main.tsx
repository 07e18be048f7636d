import { type ComponentType, useEffect, useState } from 'react'
import { Platform } from 'react-native'

import { appColorScheme } from '@quillora/uikit/src/theme/AppColorScheme'

import { type FatalReporter, installUncaughtErrorHook } from './app/crashHooks'
import { productionWiring } from './app/di/productionWiring'
import { startSessionEarly } from './app/startSessionEarly'
import { AppEnvironment } from './core/config/AppEnvironment'
import { readBuildSettings } from './core/config/buildSettings'
import { Dependencies } from './core/di/Dependencies'
import { dismissFirstFrame } from './core/ui/firstFrame'
import { type HostedServices, RecordingHostedServices } from './core/services/analytics/HostedServices'
// From its file: the feature's index also names the screens, which the session starts without.
import { createUserBloc } from './features/user/domain/createUserBloc'

const imageCacheLimitBytes = 200 * 1024 * 1024

/** Waits a second and asks nothing yet; the place where a tracking-permission prompt belongs. */
export async function requestAppTrackingTransparencyPermission(): Promise<string | undefined> {
  await new Promise((resolve) => setTimeout(resolve, 1000))
  return undefined
}

function configureSystemUi(): void {
  // Decoded images of covers live in memory; only iOS lets the app cap that cache.
  // Required rather than imported: in a web build the condition folds away, and the image
  // library with it, which the first page does not need.
  if (Platform.OS === 'ios') {
    const { Image } = require('expo-image') as typeof import('expo-image')
    Image.configureCache({ maxMemoryCost: imageCacheLimitBytes })
  }
  // The app draws edge to edge under transparent bars; light icons suit its dark pages.
  if (Platform.OS === 'android') {
    const NavigationBar = require('expo-navigation-bar') as typeof import('expo-navigation-bar')
    NavigationBar.setStyle('light')
  }
  // On the next task, and required then: the web entry starts the session before the system-UI
  // module and the colour code it pulls in are evaluated.
  setTimeout(() => {
    Promise.resolve()
      .then(() => {
        const SystemUI = require('expo-system-ui') as typeof import('expo-system-ui')
        return SystemUI.setBackgroundColorAsync(appColorScheme.background)
      })
      .catch(() => undefined)
  }, 0)
}

export interface EntryOptions {
  readonly hostedServices?: HostedServices
}

/**
 * The entry routine: process-wide defaults, the hosted services, the crash hooks, the session,
 * then the root view. Returns the component to register; it stays blank until the hosted services
 * are up, and stays blank for good if they fail to start.
 */
export function main({ hostedServices = new RecordingHostedServices() }: EntryOptions = {}): ComponentType {
  configureSystemUi()
  const reportFatal: FatalReporter = (error, stack) => {
    hostedServices.crashReporting.recordError(error, stack, { fatal: true }).catch(() => undefined)
  }
  const started = hostedServices.initialize(readBuildSettings().hostedServices).then(() => {
    installUncaughtErrorHook(reportFatal)
  })
  const wiring = productionWiring(hostedServices)
  const container = new Dependencies(AppEnvironment.prod, wiring)
  const createSession = startSessionEarly(container, createUserBloc, started)

  return function QuilloraRoot() {
    const [ready, setReady] = useState(false)
    useEffect(() => {
      // Runs once the first frame is on screen; nothing reads the answer.
      void requestAppTrackingTransparencyPermission()
      started.then(
        () => setReady(true),
        (failure: unknown) => {
          // The blank page says the app has stopped; the web page's static splash would not.
          dismissFirstFrame()
          console.error('The hosted services did not start; the app stops here', failure)
        },
      )
    }, [])
    // The views are required here rather than imported: the web entry evaluates their code (and
    // the view library's) only after the session has started.
    if (!ready) {
      const { BlankPage } = require('./app/BlankPage') as typeof import('./app/BlankPage')
      return <BlankPage />
    }
    const { RunnableApp } = require('./app/RunnableApp') as typeof import('./app/RunnableApp')
    return (
      <RunnableApp
        wiring={wiring}
        container={container}
        createUserBloc={createSession}
        reportFatal={reportFatal}
      />
    )
  }
}
