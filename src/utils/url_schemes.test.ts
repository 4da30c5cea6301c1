/*
 * Checks which picture addresses come back for the browser and which are refused with null. Each
 * case runs through pictureAddress with a fixed page address, so the result does not depend on the
 * document the test runs in. Accepted addresses return trimmed but otherwise as written.
 */
import { pictureAddress } from './url_schemes';

/**
 * Relative addresses are resolved against this only to find their kind: "/uploads/a.png" becomes
 * an https address and is accepted, yet the unresolved path is what comes back.
 */
const PAGE = 'https://app.pelora.test/main/';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('pictureAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['http', 'http://pictures.pelora.test/a.png', 'http://pictures.pelora.test/a.png'],
    ['https', 'https://pictures.pelora.test/a.png?w=200', 'https://pictures.pelora.test/a.png?w=200'],
    ['upper-case scheme', 'HTTPS://pictures.pelora.test/a.png', 'HTTPS://pictures.pelora.test/a.png'],
    ['spaces around', '  https://pictures.pelora.test/a.png\n', 'https://pictures.pelora.test/a.png'],
    ['a data picture', PNG, PNG],
    ['a picture made in the page', 'blob:https://app.pelora.test/1f2e', 'blob:https://app.pelora.test/1f2e'],
    ['a path of the page', '/uploads/a.png', '/uploads/a.png'],
    ['a relative path', 'uploads/a.png', 'uploads/a.png'],
    ['another host without a scheme', '//cdn.pelora.test/a.png', '//cdn.pelora.test/a.png'],
    ['javascript:', 'javascript:alert(1)', null],
    ['vbscript:', 'vbscript:msgbox(1)', null],
    ['javascript: after spaces, in mixed case', '   JaVaScRiPt:alert(1)', null],
    ['javascript: after control characters', '\u0000\u001fjavascript:alert(1)', null],
    ['javascript: with a tab inside', 'java\tscript:alert(1)', null],
    ['data: that is not a picture', 'data:text/html,<script>alert(1)</script>', null],
    ['file:', 'file:///etc/passwd', null],
    ['http without a host', 'http://', null],
    ['empty', '', null],
    ['blank', '   ', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a number', 12, null],
  ])('%s', (_case, address, expected) => {
    expect(pictureAddress(address, PAGE)).toBe(expected);
  });
});
