// The built-in fonts, as openly licensed faces from the installed font packages. The nine
// Chinese-named fonts share one face; each Latin name shares the regular or the bold Latin face.

const cjk = 'node_modules/@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf';
const latin = 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf';
const latinBold = 'node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf';

/** The real files written under assets/font_style/, from their package source. */
export const fontFaces = [
  ['assets/font_style/faces/NotoSansSC-Regular.ttf', cjk],
  ['assets/font_style/faces/Roboto-Regular.ttf', latin],
  ['assets/font_style/faces/Roboto-Bold.ttf', latinBold],
];

/** Font asset key → the face file that serves it (read by the asset bundle's alias table). */
export const fontAliases = {
  'assets/font_style/方正大黑.ttf': fontFaces[0][0],
  'assets/font_style/FZXBSJW.TTF': fontFaces[0][0],
  'assets/font_style/方正超粗黑.ttf': fontFaces[0][0],
  'assets/font_style/卡通.ttf': fontFaces[0][0],
  'assets/font_style/宋体.ttf': fontFaces[0][0],
  'assets/font_style/彩云.ttf': fontFaces[0][0],
  'assets/font_style/楷体.ttf': fontFaces[0][0],
  'assets/font_style/雅黑.ttf': fontFaces[0][0],
  'assets/font_style/黑体.ttf': fontFaces[0][0],
  'assets/font_style/Arial.ttf': fontFaces[1][0],
  'assets/font_style/Arial Bold.ttf': fontFaces[2][0],
  'assets/font_style/Bamini.ttf': fontFaces[1][0],
  'assets/font_style/Lohit-Telugu.ttf': fontFaces[1][0],
  'assets/font_style/Tahoma.ttf': fontFaces[1][0],
  'assets/font_style/Tahoma Bold.ttf': fontFaces[2][0],
  'assets/font_style/Times.ttf': fontFaces[1][0],
  'assets/font_style/Times Bold.ttf': fontFaces[2][0],
};
