// The card each product row of the home page shows, one per product. The plain card stands in
// until the compact product card takes its place here; the rows import only `RowCard`.

export { PlainProductCard as RowCard, type RowCardProps } from './PlainProductCard';
