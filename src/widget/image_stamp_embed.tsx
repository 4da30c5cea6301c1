import type Quill from 'quill';
import type { BlockEmbed } from 'quill/blots/block';
import { createRoot } from 'react-dom/client';
import { r } from '@/res/dimens';
import { BaseNetworkImage } from './base_network_image';

type BlockEmbedClass = typeof BlockEmbed;

/**
 * The rich-text editor's picture embed "imageStamp": its data is the picture's address, drawn as a
 * network picture as wide as the editor, fitted to the width, corners rounded 8. A tap calls the
 * action with the address; as plain text the embed is its address.
 *
 *     const builder = new ImageStampEmbedBuilderWidgetPage(() => {});
 *     Quill.register(builder.blot(Quill), true);
 */
export class ImageStampEmbedBuilderWidgetPage {
  static readonly key = 'imageStamp';
  readonly key = ImageStampEmbedBuilderWidgetPage.key;

  constructor(readonly onTap?: (address: string) => void) {}

  /** The embed's plain-text form. */
  toPlainText(address: string): string {
    return address;
  }

  /** Draws the embed into `node`; answers the function that takes it down again. */
  build(node: HTMLElement, address: string): () => void {
    const root = createRoot(node);
    const onTap = this.onTap;
    root.render(
      <BaseNetworkImage
        url={address}
        width="100%"
        fit="fitWidth"
        radius={r(8)}
        onClick={onTap ? () => onTap(address) : undefined}
      />,
    );
    return () => {
      // Unmounting inside Quill's own update would be a nested render: leave it to the next task.
      setTimeout(() => root.unmount(), 0);
    };
  }

  /** A blot class drawing with this builder, for `Quill.register`. */
  blot(quill: typeof Quill): BlockEmbedClass {
    const Base = quill.import('blots/block/embed') as BlockEmbedClass;
    const build = (node: HTMLElement, address: string) => this.build(node, address);
    class ImageStampBlot extends Base {
      static override blotName = ImageStampEmbedBuilderWidgetPage.key;
      static override tagName = 'DIV';
      static override className = 'ql-image-stamp';
      private takeDown: (() => void) | undefined;

      static override create(value: unknown): HTMLElement {
        const node = super.create(value) as HTMLElement;
        node.setAttribute('contenteditable', 'false');
        node.dataset.address = typeof value === 'string' ? value : '';
        return node;
      }

      static override value(node: HTMLElement): string {
        return node.dataset.address ?? '';
      }

      override attach(): void {
        super.attach();
        this.takeDown ??= build(this.domNode, this.domNode.dataset.address ?? '');
      }

      override detach(): void {
        this.takeDown?.();
        this.takeDown = undefined;
        super.detach();
      }
    }
    return ImageStampBlot as unknown as BlockEmbedClass;
  }
}
