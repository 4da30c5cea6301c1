/** The chat screens' accent colour (0xFFFFB97D). */
export const ACCENT = '#FFB97D';
/** The order picker's orange. */
export const PICKER_ORANGE = '#FF9800';
