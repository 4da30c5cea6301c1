import type { ComponentType, CSSProperties } from 'react';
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

const argumentsStyle: CSSProperties = {
  margin: 0,
  maxWidth: '90%',
  color: '#666666',
  fontSize: sp(12),
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
};

const views = new Map<string, ComponentType>();

/** The arguments a stand-in was opened with, without its tag. */
function argumentsOf(props: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([key]) => key !== 'tag'));
}

/** The view of a stand-in: its name, centred, and its arguments when asked. One component per name. */
export function placeholderView<P extends object>(name: string, showArguments = false): ComponentType<P> {
  let view = views.get(name);
  if (!view) {
    const PlaceholderPage = (props: object) => (
      <div
        style={showArguments ? { ...placeholderStyle, flexDirection: 'column', gap: 12 } : placeholderStyle}
        data-placeholder={name}
      >
        {name}
        {showArguments ? (
          <pre style={argumentsStyle} data-placeholder-arguments="">
            {JSON.stringify(argumentsOf(props), null, 2)}
          </pre>
        ) : null}
      </div>
    );
    PlaceholderPage.displayName = name;
    view = PlaceholderPage;
    views.set(name, view);
  }
  return view as ComponentType<P>;
}
