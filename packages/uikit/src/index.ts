export { fontFiles, type FontFamilyName } from './theme/fonts'
