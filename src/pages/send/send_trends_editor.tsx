// The post editor's content box on Quill 2: bold and underline only, block embeds drawn as
// pictures ("imageStamp" by the shared embed builder, "video" and "image" of loaded posts by the
// same picture element instead of Quill's own frame), and pasting as plain text.

import { observer } from 'mobx-react-lite';
import Quill from 'quill/core';
import Bold from 'quill/formats/bold';
import Underline from 'quill/formats/underline';
import 'quill/dist/quill.core.css';
import { useEffect, useRef } from 'react';
import { ImageStampEmbedBuilderWidgetPage } from '@/widget/image_stamp_embed';
import type { SendTrendsController } from './send_trends_controller';

const WEB_ADDRESS = /^https?:\/\//i;

/** Only web addresses are loaded; anything else shows the picture's failure view. */
export function embedAddress(address: string): string {
  return WEB_ADDRESS.test(address.trim()) ? address : '';
}

class WebPictureEmbed extends ImageStampEmbedBuilderWidgetPage {
  override build(node: HTMLElement, address: string): () => void {
    return super.build(node, embedAddress(address));
  }
}

export const EDITOR_FORMATS = ['bold', 'underline', 'imageStamp', 'video', 'image'];

let registered = false;

function registerFormats(): void {
  if (registered) return;
  registered = true;
  const StampBlot = new WebPictureEmbed().blot(Quill);
  class VideoPictureBlot extends StampBlot {
    static override blotName = 'video';
    static override className = 'ql-video-picture';
  }
  class ImagePictureBlot extends StampBlot {
    static override blotName = 'image';
    static override className = 'ql-image-picture';
  }
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/underline': Underline,
      'formats/imageStamp': StampBlot,
      'formats/video': VideoPictureBlot,
      'formats/image': ImagePictureBlot,
    },
    true,
  );
}

/** A Quill editor in `host` for the post editor. */
export function createPostEditor(host: HTMLElement, placeholder: string): Quill {
  registerFormats();
  const quill = new Quill(host, {
    formats: EDITOR_FORMATS,
    placeholder,
    modules: {
      // Shortcuts could take bold or underline off again; the toolbar only ever sets them.
      keyboard: { bindings: { bold: null, italic: null, underline: null } },
      // Dropped files are not uploaded through the editor.
      uploader: { handler: () => undefined },
    },
  });
  // Pasted and dropped content comes in as plain text only.
  const container = quill.container;
  const onPaste = (event: ClipboardEvent) => {
    event.preventDefault();
    event.stopPropagation();
    const text = event.clipboardData?.getData('text/plain') ?? '';
    const range = quill.getSelection(true);
    if (range.length > 0) quill.deleteText(range.index, range.length, 'user');
    if (text !== '') {
      quill.insertText(range.index, text, 'user');
      quill.setSelection(range.index + text.length, 0, 'user');
    }
  };
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  container.addEventListener('paste', onPaste, true);
  container.addEventListener('drop', onDrop, true);
  return quill;
}

function easeTo(element: HTMLElement, top: number, durationMs: number): void {
  const start = element.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    element.scrollTop = start + (top - start) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A scroll view as the controller moves it. */
export function scrollerOf(element: HTMLElement) {
  return {
    toStart: () => void (element.scrollTop = 0),
    toEnd: (durationMs: number) => easeTo(element, element.scrollHeight - element.clientHeight, durationMs),
  };
}

export const PostContentEditor = observer(function PostContentEditor({
  controller: c,
  placeholder,
}: {
  controller: SendTrendsController;
  placeholder: string;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const quillRef = useRef<Quill | null>(null);
  const document = c.quillController;

  useEffect(() => {
    const host = hostRef.current!;
    const quill = createPostEditor(host, placeholder);
    quillRef.current = quill;
    const root = quill.root;
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    root.setAttribute('aria-label', placeholder);
    root.setAttribute('autocapitalize', 'sentences');
    const onFocus = () => c.setEditorFocused(true);
    const onBlur = () => c.setEditorFocused(false);
    root.addEventListener('focus', onFocus);
    root.addEventListener('blur', onBlur);
    c.editorScrollController = scrollerOf(root);
    return () => {
      root.removeEventListener('focus', onFocus);
      root.removeEventListener('blur', onBlur);
      c.setEditorFocused(false);
      c.editorScrollController = undefined;
      quillRef.current = null;
      host.replaceChildren();
    };
  }, [c, placeholder]);

  // A loaded post brings a new document: the editor takes it over.
  useEffect(() => {
    const quill = quillRef.current;
    if (!quill) return;
    return document.attach(quill);
  }, [document]);

  return <div ref={hostRef} className="st-editor" data-testid="post-content-editor" />;
});
