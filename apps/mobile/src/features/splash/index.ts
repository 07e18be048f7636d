// What the flows that show the splash may use of it.
export { SplashScreen, splashScreenOptions } from './ui/SplashScreen'
export { ScenePicture, type ScenePictureProps } from './ui/ScenePicture'
export { scenePictures } from './ui/scenePictures'
export { splashFonts } from './ui/splashFonts'
