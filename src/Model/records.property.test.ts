// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  account,
  address,
  builderCategory,
  country,
  favorite,
  ingredient,
  menuCategory,
  menuItem,
  order,
  selfMadePizza,
  walletCharge,
} from '../test/api/fixtures';
import { AddressResponseModel } from './Address/AddressResponseModel';
import { MenuCategoryResponse } from './Menu/Category/MenuCategoryResponse';
import { FavoriteResponseModel } from './Menu/Favorite/FavoriteResponseModel';
import { FoodsResponseModel } from './Menu/FoodsResponseModel';
import { OrderEventTicketModel } from './Order/OrderEventModel';
import { OrderResponseModel } from './Order/OrderResponseModel';
import { ParseError } from './ParseError';
import { WalletHistoryResponseModel } from './Payment/WalletHistoryResponseModel';
import { WalletResponseModel } from './Payment/WalletResponseModel';
import { CategoryResponseModel } from './SelfMade/CategoryResponseModel';
import { CreateSelfMadeResponseModel } from './SelfMade/CreateSelfMadeResponseModel';
import { DetailCategoryResponseModel } from './SelfMade/DetailCategoryResponseModel';
import { SpecialPizzaResponseModel } from './SelfMade/SpecialPizzaResponseModel';
import { AccountResponseModel } from './User/AccountResponseModel';
import { CountryResponseModel } from './User/CountryResponseModel';
import { LoginResponseModel } from './User/LoginResponseModel';

// Every record parse against generated replies: a reply of the wrong shape is refused with a
// ParseError (the service logs it and yields nothing); any record that does come out has each
// field of the type a valid reply gives it, however deep.

const RUNS = 10_000;

/** Each top-level record with a valid reply; the records they hold are reached through them. */
const records: Array<[string, (json: unknown) => object, unknown]> = [
  ['CountryResponseModel', (j) => CountryResponseModel.fromJson(j), [country()]],
  ['AccountResponseModel', (j) => AccountResponseModel.fromJson(j), account()],
  ['FoodsResponseModel', (j) => FoodsResponseModel.fromJson(j), [menuItem()]],
  ['MenuCategoryResponse', (j) => MenuCategoryResponse.fromJson(j), [menuCategory()]],
  ['FavoriteResponseModel', (j) => FavoriteResponseModel.fromJson(j), [favorite()]],
  ['OrderResponseModel', (j) => OrderResponseModel.fromJson(j), [order()]],
  [
    'OrderResponseModel with its status',
    (j) => OrderResponseModel.fromJson(j),
    [
      order({
        status: 'baking',
        status_at: '2027-01-04T01:10:00Z',
        status_history: [{ status: 'placed', at: '2027-01-04T01:00:00Z' }],
      }),
    ],
  ],
  ['OrderEventTicketModel', (j) => OrderEventTicketModel.fromJson(j), { ticket: 't', expires_in: 60 }],
  ['AddressResponseModel', (j) => AddressResponseModel.fromJson(j), [address()]],
  [
    'WalletResponseModel',
    (j) => WalletResponseModel.fromJson(j),
    { message: 'Paid', link: 'https://pay.test/1' },
  ],
  ['WalletHistoryResponseModel', (j) => WalletHistoryResponseModel.fromJson(j), [walletCharge()]],
  ['CategoryResponseModel', (j) => CategoryResponseModel.fromJson(j), [builderCategory()]],
  ['DetailCategoryResponseModel', (j) => DetailCategoryResponseModel.fromJson(j), [ingredient()]],
  ['CreateSelfMadeResponseModel', (j) => CreateSelfMadeResponseModel.fromJson(j), selfMadePizza()],
  ['SpecialPizzaResponseModel', (j) => SpecialPizzaResponseModel.fromJson(j), [selfMadePizza()]],
  [
    'LoginResponseModel',
    (j) => LoginResponseModel.fromJson(j, '5550100', 'pw'),
    { token: 't', message: 'ok' },
  ],
];

function kind(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return `object ${value.constructor.name}`;
  return typeof value;
}

/**
 * The fields of `value` whose kind differs from the template's (a null template field says
 * nothing; a null value is "absent", which every field may be unless its template is not nullable).
 */
function wrongFields(value: unknown, template: unknown, blank: unknown, path: string, out: string[]): void {
  const want = kind(template);
  const got = kind(value);
  if (want === 'none') return;
  if (got === 'none') {
    // Absent is allowed only where the record itself starts absent.
    if (kind(blank) !== 'none' && blank !== undefined) out.push(`${path}: ${want} expected, got ${got}`);
    return;
  }
  if (got !== want) {
    out.push(`${path}: ${want} expected, got ${got}`);
    return;
  }
  if (Array.isArray(value) && Array.isArray(template)) {
    const first = template[0];
    value.forEach((v, i) => {
      wrongFields(v, first, first, `${path}[${i}]`, out);
    });
    return;
  }
  if (typeof value === 'object' && typeof template === 'object' && value !== null && template !== null) {
    const fresh = blankOf(template);
    for (const key of Object.keys(template)) {
      wrongFields(
        Reflect.get(value, key),
        Reflect.get(template, key),
        Reflect.get(fresh, key),
        `${path}.${key}`,
        out,
      );
    }
  }
}

/** A record's class as made before any parse: which fields start filled (not nullable). */
function blankOf(template: object): object {
  const made: unknown = Reflect.construct(template.constructor, []);
  return typeof made === 'object' && made !== null ? made : {};
}

/** The valid reply with one place (at any depth) replaced by arbitrary JSON. */
function mutated(base: unknown): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.array(fc.nat(), { maxLength: 5 }), fc.jsonValue(), fc.boolean())
    .map(([steps, value, drop]) => {
      const copy: unknown = structuredClone(base);
      let node: unknown = copy;
      for (let i = 0; i < steps.length; i++) {
        if (node === null || typeof node !== 'object') break;
        const keys = Object.keys(node);
        if (keys.length === 0) break;
        const key = keys[(steps[i] ?? 0) % keys.length] ?? '';
        const child: unknown = Reflect.get(node, key);
        const last = i === steps.length - 1 || child === null || typeof child !== 'object';
        if (last) {
          if (drop && !Array.isArray(node)) Reflect.deleteProperty(node, key);
          else Reflect.set(node, key, value);
          break;
        }
        node = child;
      }
      return steps.length === 0 ? value : copy;
    });
}

describe.each(records)('%s.fromJson', (_name, parse, valid) => {
  const template = parse(valid);

  it('parses its valid reply with every field typed (the template the others are held to)', () => {
    const problems: string[] = [];
    wrongFields(template, template, blankOf(template), '', problems);
    expect(problems).toEqual([]);
  });

  it(`refuses or types correctly ${RUNS} generated replies`, () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(valid), mutated(valid)), (json) => {
        let record: object;
        try {
          record = parse(json);
        } catch (error) {
          // The one way a parse may fail: a ParseError naming the place.
          expect(error).toBeInstanceOf(ParseError);
          return;
        }
        const problems: string[] = [];
        wrongFields(record, template, blankOf(template), '', problems);
        expect(problems).toEqual([]);
      }),
      { numRuns: RUNS, seed: 18 },
    );
  });
});
