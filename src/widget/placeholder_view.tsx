import type { ComponentType, CSSProperties } from 'react';
import { sp } from '@/res/dimens';

const placeholderStyle: CSSProperties = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  color: '#666666',
  fontSize: sp(14),
};

const views = new Map<string, ComponentType>();

/** The view of a stand-in: its name, centred. One component per name. */
export function placeholderView<P extends object>(name: string): ComponentType<P> {
  let view = views.get(name);
  if (!view) {
    const PlaceholderPage = () => (
      <div style={placeholderStyle} data-placeholder={name}>
        {name}
      </div>
    );
    PlaceholderPage.displayName = name;
    view = PlaceholderPage;
    views.set(name, view);
  }
  return view as ComponentType<P>;
}
