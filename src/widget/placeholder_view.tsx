import type { ComponentType, CSSProperties } from 'react';
import { AppTitleBar } from '@/base/base_page';
import { sp, w } from '@/res/dimens';
import type { PlaceholderLook } from './placeholder';

const placeholderStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(12),
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#FFFFFF',
  color: '#666666',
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

const linkStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: '#FF7A06',
  fontSize: sp(15),
  textDecoration: 'underline',
  cursor: 'pointer',
};

const views = new Map<string, ComponentType>();

function argumentsText(props: object): string {
  try {
    return JSON.stringify(props) ?? '';
  } catch {
    return '';
  }
}

/** The arguments a stand-in was opened with, without its tag. */
function argumentsOf(props: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([key]) => key !== 'tag'));
}

/**
 * The view of a stand-in: its name, centred, with its arguments and links when asked, under a title
 * bar when it has a title. One component per name.
 */
export function placeholderView<P extends object>(name: string, look: PlaceholderLook<P>): ComponentType<P> {
  let view = views.get(name);
  if (!view) {
    const { showArguments = false, links = [], title } = look;
    const Body = ({ props, style }: { props: object; style?: CSSProperties }) => (
      // The arguments it was opened with stay readable for tests (never shown).
      <div
        style={{ ...placeholderStyle, ...style }}
        data-placeholder={name}
        data-arguments={argumentsText(props)}
      >
        <span>{name}</span>
        {showArguments ? (
          <pre style={argumentsStyle} data-placeholder-arguments="">
            {JSON.stringify(argumentsOf(props), null, 2)}
          </pre>
        ) : null}
        {links.map((link) => (
          <button key={link.text} type="button" style={linkStyle} onClick={() => void link.open()}>
            {link.text}
          </button>
        ))}
      </div>
    );
    const PlaceholderPage = (props: P) =>
      title ? (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <AppTitleBar title={title(props)} />
          <Body props={props} style={{ flex: 1, height: undefined }} />
        </div>
      ) : (
        <Body props={props} />
      );
    PlaceholderPage.displayName = name;
    view = PlaceholderPage as ComponentType;
    views.set(name, view);
  }
  return view as ComponentType<P>;
}
