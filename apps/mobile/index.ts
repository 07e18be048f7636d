// First, so that the fonts are on their way while the rest is evaluated.
import './src/app/startSplashFonts'

import { registerApp } from './src/app/registerApp'

registerApp()
