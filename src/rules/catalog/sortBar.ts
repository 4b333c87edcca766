export type SortControl = "新品" | "热销" | "价格" | "工费" | "仅看现货";
export const SORT_CONTROLS: readonly SortControl[] = ["新品", "热销", "价格", "工费", "仅看现货"];

export interface SortState {
  highlighted: string;
  descending: boolean;
  /** The extra keys of the next "GetProducts", in order. */
  request: Map<string, unknown>;
}

/** The sort bar's effect of one tap on the highlight, the direction and the request keys. */
export function tapSort(state: SortState, control: SortControl): SortState {
  const request = new Map(state.request);
  let descending = state.descending;
  switch (control) {
    case "新品":
      request.clear();
      request.set("TagIds", 90);
      break;
    case "热销":
      request.clear();
      request.set("SortBy", "SaleCounts");
      request.set("sortOrder", "desc");
      break;
    case "价格":
    case "工费":
      descending = state.highlighted === control ? !state.descending : false;
      request.set("sortBy", control === "价格" ? "SalePrice" : "WorkPrice");
      request.set("sortOrder", descending ? "desc" : "asc");
      break;
    case "仅看现货":
      request.set("productLine", "0");
      break;
  }
  return { highlighted: control, descending, request };
}
