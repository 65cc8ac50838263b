import { StyleSheet } from 'react-native';

import { fonts } from './fonts';

export { fonts };

export const colors = {
  primary: '#6366f1',
  primaryLight: '#818cf8',
  primaryDark: '#4f46e5',
  secondary: '#7c3aed',
  background: '#F8F9FE',
  backgroundLight: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#1e293b',
  textSecondary: '#64748b',
  error: '#ef4444',
  success: '#10b981',
  accent: '#22c55e',
  border: '#e2e8f0',
  white: '#ffffff',
  black: '#000000',
  cardShadow: 'rgba(0, 0, 0, 0.05)',
} as const;

export const typography = StyleSheet.create({
  h1: { fontSize: 32, fontFamily: fonts.bold, color: colors.text },
  h2: { fontSize: 24, fontFamily: fonts.semiBold, color: colors.text },
  body: { fontSize: 16, fontFamily: fonts.regular, color: colors.text },
  caption: { fontSize: 14, fontFamily: fonts.regular, color: colors.textSecondary },
});

export const globalStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  centerContainer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 20,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
    elevation: 3,
  },
  input: {
    backgroundColor: colors.surface,
    borderRadius: 14,
    padding: 16,
    fontSize: 16,
    fontFamily: fonts.regular,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 16,
  },
  inputFocused: { borderColor: colors.primary, borderWidth: 1.5 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 14,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 4,
  },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.semiBold },
  buttonDisabled: { backgroundColor: colors.border, shadowOpacity: 0, elevation: 0 },
  link: { color: colors.primary, fontSize: 14, fontFamily: fonts.semiBold },
  errorText: { color: colors.error, fontSize: 14, textAlign: 'center', fontFamily: fonts.regular, marginBottom: 12 },
});
