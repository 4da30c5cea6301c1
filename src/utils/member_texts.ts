// What a member reads when one of the app's own failures reaches a toast: a short text of ours in
// place of the developer's (field names and error kinds go to the debug log instead).

export const MemberTexts = {
  /** An answer the app could not read: no body, a value of the wrong kind, a field missing. */
  dataFormat: '資料格式錯誤',
  /** An identifier beyond what the app can hold exactly. */
  idTooLarge: '資料編號超出範圍',
  /** Anything else the app did not expect. */
  unexpected: '發生錯誤，請稍後再試',
} as const;

/** A failure that words its own member text. */
export interface MemberWorded {
  readonly memberText: string;
}

/** The failure's own member text, if it words one. */
export function ownMemberText(failure: unknown): string | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  try {
    const text = (failure as Partial<MemberWorded>).memberText;
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}
