// Theme colours shared by every screen.
export const colors = {
  BLUE: '#26387C',
  BLUE_TRANS: '#26387C69',
  LIGHT_BLUE: '#1FC6D5',
  LIGHT_BLUE_TRANS: '#1FC6D588',
  DARK_BLUE: '#0A215C',
  DARK_BLUE_TRANS: '#c6cad2',
} as const;

export type ThemeColor = keyof typeof colors;

export default colors;
