// What the card details views share: the grey of secondary texts and the bar between sections.

import type { CSSProperties } from 'react';
import { w } from '@/res/dimens';

export const GREY = '#999999';

const sectionBar: CSSProperties = { height: w(8), background: '#F5F5F5', flexShrink: 0 };

export function SectionDivider() {
  return <div style={sectionBar} aria-hidden="true" />;
}
