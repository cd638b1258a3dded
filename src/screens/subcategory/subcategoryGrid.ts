/** Columns and tile shape (width over height) of the subcategory grid at a screen `width`. */
export function subcategoryGrid(width: number): { columns: number; ratio: number } {
  if (width > 1200) return { columns: 6, ratio: (width - 70) / 6 / 160 };
  if (width > 650) return { columns: 5, ratio: (width - 60) / 5 / 140 };
  return { columns: 3, ratio: (width - 40) / 3 / 120 };
}
