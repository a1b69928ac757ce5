// Sample citizen-card accounts (惠民卡), which the coin way of a coupon order charges. The first
// resident's card is on the order records; the second's is found only by the account lookup; other
// residents have none. The card passwords are sample values for the sample server only.

export interface CitizenCard {
  user_id: string;
  /** The resident's phone, by which the account lookup finds the card. */
  phone: string;
  card_no: string;
  /** The no-password limit in yuan, with two decimals. */
  default_limit: string;
  /** The password the card's password pop-up asks for. */
  password: string;
  /** Whether the order creation knows the card (else the app looks it up by the phone). */
  onOrders: boolean;
}

export const citizenCards: readonly CitizenCard[] = [
  {
    user_id: '1001',
    phone: '13800000001',
    card_no: '8800000000001001',
    default_limit: '50.00',
    password: '123456',
    onOrders: true,
  },
  {
    user_id: '1002',
    phone: '13800000002',
    card_no: '8800000000001002',
    default_limit: '20.00',
    password: '123456',
    onOrders: false,
  },
];

/** The no-password limit the order creation tells a resident without a card on the orders. */
export const NO_CARD_LIMIT = '0.00';
