// The app's own records, each with the way its service hands a reply to it: the
// server's replies must parse with exactly these.
import { AddressResponseModel } from '../../src/Model/Address/AddressResponseModel';
import { MenuCategoryResponse } from '../../src/Model/Menu/Category/MenuCategoryResponse';
import { FavoriteResponseModel } from '../../src/Model/Menu/Favorite/FavoriteResponseModel';
import { FoodsResponseModel } from '../../src/Model/Menu/FoodsResponseModel';
import { OrderResponseModel } from '../../src/Model/Order/OrderResponseModel';
import { WalletHistoryResponseModel } from '../../src/Model/Payment/WalletHistoryResponseModel';
import { WalletResponseModel } from '../../src/Model/Payment/WalletResponseModel';
import { CategoryResponseModel } from '../../src/Model/SelfMade/CategoryResponseModel';
import { CreateSelfMadeResponseModel } from '../../src/Model/SelfMade/CreateSelfMadeResponseModel';
import { DetailCategoryResponseModel } from '../../src/Model/SelfMade/DetailCategoryResponseModel';
import { SpecialPizzaResponseModel } from '../../src/Model/SelfMade/SpecialPizzaResponseModel';
import { AccountResponseModel } from '../../src/Model/User/AccountResponseModel';
import { CountryResponseModel } from '../../src/Model/User/CountryResponseModel';
import { LoginResponseModel } from '../../src/Model/User/LoginResponseModel';

/**
 * Each entry takes the parsed body and hands it to the record's reader. The conformance check
 * discards what comes back: a reader that throws fails the step, one that returns passes it.
 */
export const APP_RECORDS = {
  login: (b: unknown) => LoginResponseModel.fromJson(b, '', ''),
  countries: (b: unknown) => CountryResponseModel.fromJson(b),
  account: (b: unknown) => AccountResponseModel.fromJson(b),
  menu: (b: unknown) => FoodsResponseModel.fromJson(b),
  menuCategories: (b: unknown) => MenuCategoryResponse.fromJson(b),
  favorites: (b: unknown) => FavoriteResponseModel.fromJson(b),
  // This endpoint answers with one favourite while the record reads a list, so the reply is
  // wrapped: {id: 5} goes in as [{id: 5}].
  favorite: (b: unknown) => FavoriteResponseModel.fromJson([b]),
  // The reply to a removal goes in unwrapped, with the message option set in place of the list
  // wrapping.
  favoriteRemoved: (b: unknown) => FavoriteResponseModel.fromJson(b, { message: true }),
  // One order wrapped as a list, for the cart, address and active order replies; the order history
  // goes through orders, unwrapped.
  order: (b: unknown) => OrderResponseModel.fromJson([b]),
  orders: (b: unknown) => OrderResponseModel.fromJson(b),
  wallet: (b: unknown) => WalletResponseModel.fromJson(b),
  walletHistory: (b: unknown) => WalletHistoryResponseModel.fromJson(b),
  categories: (b: unknown) => CategoryResponseModel.fromJson(b),
  ingredients: (b: unknown) => DetailCategoryResponseModel.fromJson(b),
  pizza: (b: unknown) => CreateSelfMadeResponseModel.fromJson(b),
  pizzas: (b: unknown) => SpecialPizzaResponseModel.fromJson(b),
  addresses: (b: unknown) => AddressResponseModel.fromJson(b),
  // Adding and changing an address both answer with a single address, hence the wrapping.
  address: (b: unknown) => AddressResponseModel.fromJson([b]),
  addressRemoved: (b: unknown) => AddressResponseModel.fromJson(b, { message: true }),
  /** Replies of which the app reads the status alone (deleting a pizza). */
  statusOnly: (_b: unknown) => null,
} as const;

/**
 * Taken from the keys above, so a step that names a record not listed here does not compile, and a
 * new record needs only its entry.
 */
export type RecordName = keyof typeof APP_RECORDS;
