/** Shared by every product list for the whole process. */
export const ProductListStatics: {
  /** When true the next filter dialog starts with no choices. */
  clearFilterData: boolean;
  screenSize: { width: number; height: number } | null;
} = { clearFilterData: false, screenSize: null };
