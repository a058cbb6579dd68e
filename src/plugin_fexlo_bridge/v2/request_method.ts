/** The kind of a bridge request; only its word travels, in the header under "method". */
export const RequestMethod = {
  get: 'get',
  set: 'set',
  sendBack: 'sendBack',
  jump: 'jump',
  unknown: 'unknown',
} as const;

export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

const WORDS: Readonly<Record<RequestMethod, string>> = {
  get: 'GET',
  set: 'SET',
  sendBack: 'SEND_BACK',
  jump: 'JUMP',
  unknown: 'UNKNOWN',
};

const BY_WORD: ReadonlyMap<string, RequestMethod> = new Map(
  Object.entries(WORDS).map(([member, word]) => [word, member as RequestMethod]),
);

export class MethodConvertor {
  static convert(method: RequestMethod): string {
    return WORDS[method];
  }

  /** The member of a header word; a word nobody defined is `unknown`. */
  static fromWord(word: string): RequestMethod {
    return BY_WORD.get(word) ?? RequestMethod.unknown;
  }
}
