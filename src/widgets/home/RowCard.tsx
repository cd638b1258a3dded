// The card each product row of the home page shows, one per product: the compact product card.
// The rows import only `RowCard`.

export {
  Itemsv2 as RowCard,
  type Itemsv2Props as RowCardProps,
} from '../../components/cards/Itemsv2';
