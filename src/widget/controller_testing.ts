// Timing helpers for controller tests.

import type { FakeAnswer } from '@/test/fake_transport';

/** A dozen macrotask turns: enough for a chain of answers and the reactions they start. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** An answer that waits until `release` is called. */
export function held(body: unknown): { answer: () => Promise<FakeAnswer>; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => ({ body })), release };
}
