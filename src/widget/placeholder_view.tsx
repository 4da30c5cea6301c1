import type { ComponentType, CSSProperties } from 'react';
import { AppTitleBar } from '@/base/base_page';
import { sp } from '@/res/dimens';

const placeholderStyle: CSSProperties = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  color: '#999999',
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

/** The view of a stand-in with a title bar: the title its arguments give, the back arrow, its name. */
export function titledPlaceholderView<P extends object>(
  name: string,
  title: (props: P) => string,
): ComponentType<P> {
  const TitledPlaceholderPage = (props: P) => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppTitleBar title={title(props)} />
      <div style={{ ...placeholderStyle, flex: 1, height: undefined }} data-placeholder={name}>
        {name}
      </div>
    </div>
  );
  TitledPlaceholderPage.displayName = name;
  return TitledPlaceholderPage;
}
