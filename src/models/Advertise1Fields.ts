import { ChangeNotifier } from '../utils/ChangeNotifier';

/** One content page of the shop: its title and its body in HTML, as the server sent them. */
export class Advertise1Fields extends ChangeNotifier {
  id: string | undefined;
  title: string | undefined;
  description: string | undefined;
  price: number | undefined;
  imageUrl: string | undefined;
  /** The page body in HTML; shown only through the safe-HTML component. */
  content: string | undefined;
}
