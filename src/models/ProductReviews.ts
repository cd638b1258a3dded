import { type JsonMap, readText } from './JsonReader';

/** One customer review of a product, as the product record holds it under "reviews". */
export class Reviews {
  comment: string | undefined;
  user: string | undefined;
  /** The star rating, as the text the server sends. */
  star: string | undefined;
  purchased_verified: string | undefined;

  static fromJson(json: JsonMap): Reviews {
    const r = new Reviews();
    r.comment = readText(json, 'comment');
    r.user = readText(json, 'user');
    r.star = readText(json, 'star');
    r.purchased_verified = readText(json, 'purchased_verified');
    return r;
  }

  toJson(): JsonMap {
    return {
      comment: this.comment ?? null,
      user: this.user ?? null,
      star: this.star ?? null,
      purchased_verified: this.purchased_verified ?? null,
    };
  }
}
