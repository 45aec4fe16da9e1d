// The demo venues' fixed data: venues, outlets and the staff who can sign in.
// Everything else (guests, shifts, bookings, bills) is generated from a fixed seed.

export interface DemoEmployee {
  /**
   * Distinct across both venues (101 to 105 and 201 to 204), as employees.id is one primary key
   * for all venues together.
   */
  id: number;
  firstName: string;
  lastName: string;
  /**
   * The employees table allows an address once per venue.
   */
  email: string;
  /**
   * Plain text, while the employees table only has a password_hash column. One password contains
   * &, + and =, which form encoding treats specially, so simplifying it would lose that case.
   */
  password: string;
  /**
   * Digits kept as text; two employees of one venue can't share a card, because card_digest is
   * unique within a venue.
   */
  card: string;
  /**
   * Employee 104 is the only one with false, so that entry is what covers staff without a picture.
   */
  hasPicture: boolean;
}

export interface DemoVenue {
  id: number;
  name: string;
  /**
   * One outlet per venue here, though the outlets table allows several. The snake_case names match
   * that table's columns.
   */
  outlet: { id: number; name: string; time_open: number; time_close: number };
  employees: DemoEmployee[];
  seed: number;
  priceFactor: number;
}

/**
 * The login list below is derived from this one, so an employee added here also appears in the
 * start-up output.
 */
export const DEMO_VENUES: readonly DemoVenue[] = [
  {
    id: 1,
    name: 'Riverside Thermal Spa',
    outlet: { id: 11, name: 'Riverside Spa & Baths', time_open: 8, time_close: 21 },
    seed: 20_240_501,
    priceFactor: 1,
    employees: [
      {
        id: 101,
        firstName: 'Anna',
        lastName: 'Berg',
        email: 'anna.berg@riverside.example',
        password: 'riverside-anna',
        card: '9691636182',
        hasPicture: true,
      },
      {
        id: 102,
        firstName: 'Jonas',
        lastName: 'Keller',
        email: 'jonas.keller@riverside.example',
        password: 'riverside-jonas',
        card: '2787689491',
        hasPicture: true,
      },
      {
        id: 103,
        firstName: 'Léa',
        lastName: 'Moreau',
        email: 'lea.moreau@riverside.example',
        password: 'Sauna&Steam+Salt=42',
        card: '7117917270',
        hasPicture: true,
      },
      {
        id: 104,
        firstName: 'Sven',
        lastName: 'Ødegaard',
        email: 'sven.odegaard@riverside.example',
        password: 'riverside-sven',
        card: '2834441159',
        hasPicture: false,
      },
      {
        id: 105,
        firstName: 'Yuki',
        lastName: 'Tanaka',
        email: 'yuki.tanaka@riverside.example',
        password: 'riverside-yuki',
        card: '3018570137',
        hasPicture: true,
      },
    ],
  },
  {
    id: 2,
    name: 'Forest Wellness Lodge',
    outlet: { id: 21, name: 'Lodge Spa', time_open: 9, time_close: 22 },
    seed: 20_240_502,
    priceFactor: 1.1,
    employees: [
      {
        id: 201,
        firstName: 'Maria',
        lastName: 'Rossi',
        email: 'maria.rossi@forest-lodge.example',
        password: 'lodge-maria',
        card: '6107887281',
        hasPicture: true,
      },
      {
        id: 202,
        firstName: 'Ahmed',
        lastName: 'Haddad',
        email: 'ahmed.haddad@forest-lodge.example',
        password: 'lodge-ahmed',
        card: '4242231137',
        hasPicture: true,
      },
      {
        id: 203,
        firstName: 'Olga',
        lastName: 'Petrova',
        email: 'olga.petrova@forest-lodge.example',
        password: 'lodge-olga',
        card: '8080424995',
        hasPicture: true,
      },
      {
        id: 204,
        firstName: 'Wei',
        lastName: 'Chen',
        email: 'wei.chen@forest-lodge.example',
        password: 'lodge-wei',
        card: '5435118276',
        hasPicture: true,
      },
    ],
  },
];

/**
 * An employee flattened together with the venue, so a reader needs no second lookup. The start-up
 * list pads these fields to fixed widths; a longer value is not cut but pushes its row out of
 * line.
 */
export interface DemoLogin {
  venueId: number;
  venueName: string;
  employeeId: number;
  name: string;
  email: string;
  password: string;
  card: string;
}

/**
 * Built once when the module loads, in venue order and then employee order: five logins for the
 * first venue and four for the second.
 */
export const demoLogins: readonly DemoLogin[] = DEMO_VENUES.flatMap((venue) =>
  venue.employees.map((e) => ({
    venueId: venue.id,
    venueName: venue.name,
    employeeId: e.id,
    name: `${e.firstName} ${e.lastName}`,
    email: e.email,
    password: e.password,
    card: e.card,
  })),
);

/** Guests every seed starts with, whose names exercise search and path encoding. */
export const NAMED_GUESTS: readonly { first: string; last: string; second: string }[] = [
  { first: 'Claire', last: 'Dupont/Durand', second: '' },
  { first: 'Jürgen', last: 'Müller..Lüdenscheidt', second: '' },
  { first: 'Anne Marie', last: 'Van Dyke', second: 'Rose' },
  { first: 'Мария', last: 'Иванова', second: 'Петровна' },
  { first: '太郎', last: '山田', second: '' },
  { first: 'Ελένη', last: 'Γεωργίου', second: '' },
  { first: 'فاطمة', last: 'الحسن', second: '' },
  { first: 'Zoë', last: "O'Neill", second: 'Ann' },
];

export interface OfferTemplate {
  name: string;
  /**
   * Text even when it looks like a number: sorted as text, "10" comes before "2", and used as
   * object keys such names would be listed ahead of "Massages".
   */
  folder: string;
  /**
   * Minutes; 0 for products. Values need not be multiples of the 15-minute grid: after a 50-minute
   * massage from 09:00 to 09:50, the next start on an hourly-aligned grid is 10:00.
   */
  duration: number;
  /**
   * Can have a fraction, such as 9.5, or be 0, whereas the offers table keeps whole cents in
   * price_cents.
   */
  price: number;
  /**
   * Hex digits without "#", in uneven forms: six digits, three ("f0a"), two ("ff"), upper case
   * ("ABCDEF") or empty. Code reading it can't count on six digits.
   */
  color: string;
  /**
   * Null when the offer names no room; the column is nullable in both offers and bookings.
   */
  facility: string | null;
  bookable: boolean;
  /**
   * Independent of bookable: "Foot reflexology" is both, while products are upsell only.
   */
  upsell: boolean;
  /**
   * Left out for offers open to everybody, so it reads as undefined there, not false.
   */
  membersOnly?: boolean;
  /**
   * Text, so leading zeros survive. It need not be unique: the two waters share a code, and the
   * barcode index allows that, so a lookup can match more than one offer. For 0000000000017, the 1
   * has weight 3, the sum is 3 and the check digit is 10 - 3 = 7.
   */
  barcode?: string;
}

/**
 * Makes a bookable treatment. The spread of extra comes last so that it can override the defaults,
 * as "Foot reflexology" does with upsell. Duration comes before price and both are numbers, so the
 * compiler won't notice a swap.
 */
const o = (
  name: string,
  folder: string,
  duration: number,
  price: number,
  color: string,
  facility: string | null,
  extra: Partial<OfferTemplate> = {},
): OfferTemplate => ({
  name,
  folder,
  duration,
  price,
  color,
  facility,
  bookable: true,
  upsell: false,
  ...extra,
});

/**
 * Makes an item that is sold but not booked, hence no duration, colour or facility. Without a
 * barcode the key is still there, holding undefined.
 */
const product = (name: string, folder: string, price: number, barcode?: string): OfferTemplate => ({
  name,
  folder,
  duration: 0,
  price,
  color: '',
  facility: null,
  bookable: false,
  upsell: true,
  barcode,
});

/**
 * Treatments and products share this one list, and bookable tells them apart. Several entries are
 * the only example of their case, such as the two members' offers and the pair with one barcode,
 * so check what a row covers before changing it.
 */
export const OFFER_TEMPLATES: readonly OfferTemplate[] = [
  o('Classic massage', 'Massages', 50, 69, 'ff8800', 'Room 1'),
  o('Hot stone massage', 'Massages', 75, 95, 'c0392b', 'Room 2'),
  o('Deep tissue massage', 'Massages', 60, 85, '8e44ad', 'Room 1'),
  o('Aromatherapy massage', 'Massages', 50, 75, 'f0a', 'Room 3'),
  o('Foot reflexology', 'Massages', 30, 45, 'ff', 'Room 3', { upsell: true }),
  o('Back & neck massage', 'Massages', 25, 39, '', null),
  o('Couples massage', 'Massages', 90, 160, 'e91e63', 'Suite'),
  o('Sauna ritual', 'Sauna & Steam', 45, 25, '7b7b7b', 'Sauna hut', { barcode: '2100000000011' }),
  o('Steam bath session', 'Sauna & Steam', 30, 18, '7c7c7c', 'Steam room'),
  o('Löyly infusion', 'Sauna & Steam', 15, 9.5, 'ABCDEF', 'Sauna hut', { upsell: true }),
  o('Salt inhalation', 'Sauna & Steam', 20, 14, '0a0', 'Salt grotto'),
  o('Classic facial', 'Beauty', 60, 79, 'ffc0cb', 'Beauty 1'),
  o('Express facial', 'Beauty', 30, 45, 'fc9', 'Beauty 1'),
  o('Manicure', 'Beauty', 45, 38, 'd35400', 'Beauty 2'),
  o('Pedicure', 'Beauty', 50, 42, '16a085', 'Beauty 2'),
  o('Eyelash tint', 'Beauty', 15, 19, '2c3e50', null),
  o('Hay bath', 'Baths', 40, 48, '27ae60', 'Bath house'),
  o('Rose petal bath', 'Baths', 40, 55, 'ff3399', 'Bath house'),
  o('Milk and honey bath', 'Baths', 45, 59, 'fff5e1', 'Bath house'),
  o('Fitness assessment', '10', 60, 49, '1abc9c', 'Gym'),
  o('Personal training', '10', 45, 55, '3498db', 'Gym'),
  o('Private yoga', '2', 60, 65, '9b59b6', 'Studio'),
  o('Private pilates', '2', 55, 65, '34495e', 'Studio'),
  o('Consultation', '1', 15, 0, 'bdc3c7', null),
  o('Body composition scan', '1', 20, 25, '95a5a6', null),
  o('Kids massage', 'Kids', 25, 29, 'f1c40f', 'Room 3'),
  o('Kids pool party', 'Kids', 90, 120, 'e67e22', 'Pool'),
  o('Zen garden meditation', 'Mind', 30, 20, '556b2f', 'Garden'),
  o("Members' signature ritual", 'Members', 120, 180, 'b8860b', 'Suite', { membersOnly: true }),
  o("Members' thermal circuit", 'Members', 60, 0, 'daa520', 'Thermal area', { membersOnly: true }),
  product('Massage oil 100 ml', 'Shop', 14.9, '4006381333931'),
  product('Body lotion 200 ml', 'Shop', 19.5, '4012345678901'),
  product('Bathrobe rental', 'Rentals', 8, '2000000000015'),
  product('Towel rental', 'Rentals', 3, '2000000000022'),
  product('Herbal tea', 'Drinks', 4.5, '5901234123457'),
  product('Fresh juice', 'Drinks', 5.9),
  product('Sparkling water', 'Drinks', 3.2, '0000000000017'),
  product('Still water', 'Drinks', 3.2, '0000000000017'),
  product('Fruit bowl', '3', 7.5),
  product('Aroma upgrade', '20', 12),
  product('Extra 15 minutes', '20', 20),
];
