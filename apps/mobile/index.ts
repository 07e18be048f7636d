// First, so that the fonts are on their way while the rest is evaluated.
import './src/app/startSplashFonts'

import { registerRootComponent } from 'expo'

import { main } from './src/main'

registerRootComponent(main())
