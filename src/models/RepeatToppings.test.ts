/*
 * Checks that the repeat-toppings answer and a product review survive reading and writing back,
 * and that wrongly typed values are refused. A text field absent from the answer is written as
 * null, while an absent add-on list leaves no "data" key.
 */
import { Reviews } from './ProductReviews';
import { RepeatToppings } from './RepeatToppings';

describe('repeat toppings', () => {
  it.each([
    [
      { status: 200, parent_id: '9' },
      { status: 200, parent_id: '9' },
    ],
    [
      { status: 200, data: [] },
      { status: 200, parent_id: null, data: [] },
    ],
    [
      { status: 200, data: [{ id: '1', name: 'Cheese', ref: '4' }] },
      {
        status: 200,
        parent_id: null,
        data: [{ id: '1', name: 'Cheese', ref: '4', price: null }],
      },
    ],
  ])('reads %j and writes %j', (answer, written) => {
    expect(RepeatToppings.fromJson(answer).toJson()).toEqual(written);
  });

  // The key is matched with its quotes: a bad list element is named by position, "data[0]", but a
  // bad field inside an element by its bare key, "price".
  it.each([
    [{ status: '200' }, 'status'],
    [{ data: ['x'] }, 'data[0]'],
    [{ data: [{ price: 10 }] }, 'price'],
  ])('fails on %j', (answer, key) => {
    expect(() => RepeatToppings.fromJson(answer)).toThrow(`"${key}"`);
  });
});

describe('product review', () => {
  it('keeps a star sent as text and refuses one sent as a number', () => {
    expect(Reviews.fromJson({ comment: 'Fresh', star: '4' }).toJson()).toEqual({
      comment: 'Fresh',
      user: null,
      star: '4',
      purchased_verified: null,
    });
    expect(() => Reviews.fromJson({ star: 4 })).toThrow('"star"');
  });
});
