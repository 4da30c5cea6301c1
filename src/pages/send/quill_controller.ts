// The post editor's document: a Quill editor once the page has attached one, the operations it
// will start with until then. The cursor is the last selection the editor reported, so a tool
// tapped after the editor lost focus still works where the member left off. No React here.

import type Quill from 'quill/core';
import type { DeltaOperation } from '@/pages/home_pages/trends/post_content';

const EMPTY: DeltaOperation[] = [{ insert: '\n' }];

export class QuillController {
  private quill: Quill | undefined;
  private pending: DeltaOperation[];
  private cursor: { index: number; length: number } | undefined;
  private detachListener: (() => void) | undefined;

  constructor(ops: readonly DeltaOperation[] = EMPTY) {
    this.pending = [...ops];
  }

  /** The page's editor takes over the document; answers the function that lets it go. */
  attach(quill: Quill): () => void {
    this.detach();
    this.quill = quill;
    quill.setContents(this.pending as never, 'api');
    const onSelection = (range: { index: number; length: number } | null) => {
      if (range) this.cursor = { index: range.index, length: range.length };
    };
    const onText = () => {
      const range = quill.getSelection();
      if (range) onSelection(range);
    };
    quill.on('selection-change', onSelection);
    quill.on('text-change', onText);
    this.detachListener = () => {
      quill.off('selection-change', onSelection);
      quill.off('text-change', onText);
    };
    return () => this.detach();
  }

  private detach(): void {
    if (!this.quill) return;
    this.pending = this.operations();
    this.detachListener?.();
    this.detachListener = undefined;
    this.quill = undefined;
  }

  get editor(): Quill | undefined {
    return this.quill;
  }

  operations(): DeltaOperation[] {
    return this.quill ? (this.quill.getContents().ops as DeltaOperation[]) : [...this.pending];
  }

  /** Nothing but the closing line break. */
  get isEmpty(): boolean {
    return this.length() <= 1;
  }

  /** Replaces the document; the cursor goes to its start. */
  setOperations(ops: readonly DeltaOperation[]): void {
    this.cursor = { index: 0, length: 0 };
    if (this.quill) this.quill.setContents([...ops] as never, 'api');
    else this.pending = [...ops];
  }

  private length(): number {
    if (this.quill) return this.quill.getLength();
    return this.pending.reduce((n, op) => n + (typeof op.insert === 'string' ? op.insert.length : 1), 0);
  }

  /** The selection: the editor's own, else the last one seen, else the end of the text. */
  selection(): { index: number; length: number } {
    const live = this.quill?.getSelection(false);
    const range = live ?? this.cursor ?? { index: Math.max(0, this.length() - 1), length: 0 };
    const max = Math.max(0, this.length() - 1);
    const index = Math.min(range.index, max);
    return { index, length: Math.min(range.length, max - index) };
  }

  private place(index: number): void {
    this.cursor = { index, length: 0 };
    if (this.quill?.hasFocus()) this.quill.setSelection(index, 0, 'silent');
  }

  /** Block embeds at the cursor, each followed by the cursor; text runs likewise. */
  insertAtCursor(items: ReadonlyArray<string | Record<string, string>>): void {
    const quill = this.quill;
    let { index } = this.selection();
    for (const item of items) {
      if (typeof item === 'string') {
        if (quill) quill.insertText(index, item, 'user');
        else this.pending = insertInto(this.pending, index, { insert: item });
        index += item.length;
      } else {
        const [key, value] = Object.entries(item)[0];
        if (quill) quill.insertEmbed(index, key, value, 'user');
        else this.pending = insertInto(this.pending, index, { insert: { [key]: value } });
        index += 1;
      }
      this.place(index);
    }
  }

  /** Text at the cursor; the cursor stays where it was. */
  insertTextKeepingCursor(text: string): void {
    const { index } = this.selection();
    if (this.quill) this.quill.insertText(index, text, 'user');
    else this.pending = insertInto(this.pending, index, { insert: text });
    this.cursor = { index, length: 0 };
  }

  /** Sets an inline attribute on the selection (or for what is typed next); never removes one. */
  setAttribute(name: 'bold' | 'underline'): void {
    const quill = this.quill;
    if (!quill) return;
    const { index, length } = this.selection();
    if (length > 0) quill.formatText(index, length, name, true, 'user');
    else if (quill.hasFocus()) quill.format(name, true, 'user');
  }

  /** A fresh empty document. */
  reset(): void {
    this.setOperations(EMPTY);
  }
}

/** Inserts one operation at a document offset of plain operations (before an editor is there). */
function insertInto(ops: readonly DeltaOperation[], index: number, op: DeltaOperation): DeltaOperation[] {
  const out: DeltaOperation[] = [];
  let at = index;
  let done = false;
  for (const current of ops) {
    const size = typeof current.insert === 'string' ? current.insert.length : 1;
    if (!done && at <= size && typeof current.insert === 'string' && at > 0 && at < size) {
      out.push({ ...current, insert: current.insert.slice(0, at) }, op, {
        ...current,
        insert: current.insert.slice(at),
      });
      done = true;
      continue;
    }
    if (!done && at === 0) {
      out.push(op);
      done = true;
    }
    out.push(current);
    if (!done) at -= size;
  }
  if (!done) out.push(op);
  return out;
}
