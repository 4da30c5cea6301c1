import type { ComponentType, CSSProperties } from 'react';
import { sp, w } from '@/res/dimens';
import type { PlaceholderLink } from './placeholder';

const placeholderStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(16),
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  color: '#999999',
  fontSize: sp(14),
};
const linkStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#FF7A06',
  fontSize: sp(15),
  textDecoration: 'underline',
  cursor: 'pointer',
};

const views = new Map<string, ComponentType>();

/** The view of a stand-in: its name, centred, and its links under it. One component per name. */
export function placeholderView<P extends object>(
  name: string,
  links: readonly PlaceholderLink[] = [],
): ComponentType<P> {
  let view = views.get(name);
  if (!view) {
    const PlaceholderPage = () => (
      <div style={placeholderStyle} data-placeholder={name}>
        <span>{name}</span>
        {links.map((link) => (
          <button key={link.text} type="button" style={linkStyle} onClick={() => void link.open()}>
            {link.text}
          </button>
        ))}
      </div>
    );
    PlaceholderPage.displayName = name;
    view = PlaceholderPage;
    views.set(name, view);
  }
  return view as ComponentType<P>;
}
