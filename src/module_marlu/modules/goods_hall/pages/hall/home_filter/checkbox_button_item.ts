/** One choice of a truck grid: the name shown and the code sent. */
export class CheckboxButtonItem {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

/** The choice that lifts the limit. */
export const noLimitName = '不限';
