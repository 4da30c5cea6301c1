/** Colours by name; 0xAARRGGBB values of the design as CSS colours. */
export const Colors = {
  white: '#FFFFFF',
  black: '#000000',
  text333: '#333333',
  text666: '#666666',
  hint: '#999999',
  textAAA: '#AAAAAA',
  red: '#F43535',
  orange: '#FF7A06',
  /** Confirm buttons, switches, refresh texts and highlights. */
  accent: '#FFB97D',
  /** The standard title bar (white title and back arrow). */
  titleBar: '#F8A862',
  green: '#01C673',
  navy: '#1A2F51',
  surface: '#F7F8FA',
  /** 0x66E0E6FD: the divider and button-shadow tint. */
  tint: 'rgba(224, 230, 253, 0.4)',
  lineEEE: '#EEEEEE',
  borderCCC: '#CCCCCC',
} as const;
