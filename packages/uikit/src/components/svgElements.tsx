// The few vector shapes the kit draws. Phones draw them through react-native-svg; the web has a
// form beside this file that writes the browser's own SVG elements.
export { default as Svg, Path, Rect } from 'react-native-svg'
