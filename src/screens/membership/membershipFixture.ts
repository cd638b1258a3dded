// The membership answers the page's tests share.

/** One plan, "Gold", with a discounted 12-month option and a plain 1-month one. */
export const PLANS = {
  status: 200,
  data: [
    {
      name: 'Gold',
      description: 'Member prices',
      avator: 'gold.png',
      types: [
        { id: '7', price: '999', discounted_price: '799', duration: '12' },
        { id: '8', price: '199', discounted_price: '199', duration: '1' },
      ],
    },
  ],
};

/** The stored membership of customer 502 as the details answer carries it. */
export const DETAIL = {
  post_image: 'member.png',
  orderId: '1',
  orderDate: '2024-01-01',
  expiry_date: '2025-01-01',
  name: 'Gold',
  duration: '12',
  price: '799',
  address: 'x',
  paymentType: 'online',
  user: '502',
};
