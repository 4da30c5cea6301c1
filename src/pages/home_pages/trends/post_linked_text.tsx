// A text of the post or a comment with each web address as a link behind its warning.

import type { TrendsDetailController } from './trends_detail_controller';
import type { LinkWarningKind } from './trends_detail_dialogs';
import { linkStyle } from './post_styles';
import { splitLinks } from './post_content';

type C = TrendsDetailController;

/** The text with each web address in blue, opening behind its warning. */
export function LinkedText({ text, kind, c }: { text: string; kind: LinkWarningKind; c: C }) {
  return (
    <>
      {splitLinks(text).map((span, index) =>
        span.link ? (
          <a
            key={index}
            href={span.text}
            style={linkStyle}
            onClick={(event) => {
              event.preventDefault();
              void c.links.openLink(span.text, kind);
            }}
          >
            {span.text}
          </a>
        ) : (
          <span key={index}>{span.text}</span>
        ),
      )}
    </>
  );
}
