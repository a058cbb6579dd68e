/** One row of the carrier filter panel; "全部" has neither an organisation code nor a group id. */
export class SortEntity {
  constructor(
    public name: string,
    public selected: boolean,
    public orgcode: string | null = null,
    public groupId: string | null = null,
  ) {}
}
