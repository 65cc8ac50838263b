// The same faces; a browser draws text before they arrive, so each names the system's sans-serif
// after it ("System" is react-native-web's word for that stack), not the browser's default serif.
export const fonts = {
  regular: 'Poppins_400Regular, System',
  medium: 'Poppins_500Medium, System',
  semiBold: 'Poppins_600SemiBold, System',
  bold: 'Poppins_700Bold, System',
  extraBold: 'Poppins_800ExtraBold, System',
} as const;
