// Evaluated before the rest of the app's code, which takes a while on a slow phone: the splash's
// faces are fetched meanwhile, not after it (the web page's own first frame carries cut copies).
import { startKitFonts } from '@quillora/uikit/src/theme/useKitFonts'

import { splashFonts } from '../features/splash/ui/splashFonts'

startKitFonts(splashFonts)
