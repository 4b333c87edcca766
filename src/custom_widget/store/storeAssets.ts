/** A picture of the store screens. */
export function storeIcon(name: string): string {
  return `assets/img/store/${name}.svg`;
}

export const HEAD_PICTURE = storeIcon("head");
