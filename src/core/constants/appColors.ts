/** The app's shared colours (CSS forms of the ARGB values). */
export const AppColors = {
  primary: '#4A7FB8',
  primaryLight: '#6B9DD4',
  secondary: '#FF9051',
  error: '#F44336',
  success: '#4CAF50',
  warning: '#FF9800',
  info: '#2196F3',
  textPrimary: '#212121',
  textSecondary: '#757575',
  hint: '#9E9E9E',
  inactive: '#BDBDBD',
  border: '#E0E0E0',
  divider: '#EEEEEE',
  greyFill: '#F5F5F5',
  background: '#FAFAFA',
  white: '#FFFFFF',
  errorBox: '#FFEBEE',
} as const;

export type AppColor = keyof typeof AppColors;
