/** The search condition of one listing tab and the next page to ask for. */
export class GoodsSearchEntity {
  orgcode: string | null = null;
  queryContent: string | null = null;
  /** Never set; sent as null. */
  readonly projectId: string | null = null;
  groupId: string | null = null;
  pageNum = 1;

  toJson(): Record<string, unknown> {
    return {
      orgcode: this.orgcode,
      queryContent: this.queryContent,
      projectId: this.projectId,
      pageNum: this.pageNum,
      groupId: this.groupId,
    };
  }
}
