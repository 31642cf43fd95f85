/*
 * Feeds random JSON to the record parsers and accepts two outcomes: an instance of the parser's
 * own class, or a `RecordTypeError`. Field names gathered from blank records steer part of the
 * input towards real keys, so parsing gets past the outer object check and into nested records and
 * lists.
 */
import * as fc from 'fast-check';
import { expect, it } from 'vitest';
import { AffilateModel } from './AffilateModel';
import { Course } from './Course';
import { User } from './User';
import { CountryModel } from './CountryModel';
import { CourseDetailModel } from './CourseDetailModel';
import { CourseInfoModel, Coursevideos } from './CourseInfoModel';
import { CourseModel } from './CourseModel';
import { LevelModel } from './LevelModel';
import { LivetableModel } from './LivetableModel';
import { MarketvideoModel } from './MarketvideoModel';
import { NewsModel } from './NewsModel';
import { PaymentMethodModel } from './PaymentMethodModel';
import { RecordTypeError } from './RecordTypeError';
import { SettingsModel } from './SettingsModel';
import { Info, UserModel } from './UserModel';

interface RecordClass {
  new (): object;
  fromJson(json: unknown): object;
}

// Keys the records read without keeping them.
const unkeptKeys = ['ch1', 'ch2', 'ch3', 'name_ba', 'name_sr', 'see_price', 'job', 'telegram', 'otp'];

const records: RecordClass[] = [
  UserModel,
  Info,
  AffilateModel,
  User,
  Course,
  CourseModel,
  CourseDetailModel,
  CourseInfoModel,
  Coursevideos,
  SettingsModel,
  NewsModel,
  LivetableModel,
  MarketvideoModel,
  LevelModel,
  PaymentMethodModel,
  CountryModel,
];

/**
 * Blank instances list their fields only because class fields declared without a value still
 * become own properties; under assignment semantics those names would vanish here.
 */
const knownKeys = [...new Set([...records.flatMap((record) => Object.keys(new record())), ...unkeptKeys])];

// Mostly right-looking values, so that parses also get deep enough to succeed.
const fieldValue = fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.jsonValue({ maxDepth: 2 }));
/**
 * `depthSize` favours the first choice, the plain `fieldValue`, as nesting grows, which keeps the
 * recursion finite.
 */
const recordShaped: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; object: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fieldValue,
    tie('object'),
    fc.array(tie('object'), { maxLength: 3 }),
  ),
  object: fc.dictionary(fc.constantFrom(...knownKeys), tie('value'), { maxKeys: 8 }),
})).object;

it('every fromJson gives its record or throws the type error, for any JSON', () => {
  fc.assert(
    fc.property(fc.constantFrom(...records), fc.oneof(fc.jsonValue(), recordShaped), (record, json) => {
      let parsed: unknown;
      try {
        parsed = record.fromJson(json);
      } catch (error) {
        // A plain `TypeError`, as from reading a property of undefined, fails here. For `User`,
        // `{id: 2}` parses while `{id: 'x'}` must end in this branch.
        expect(error).toBeInstanceOf(RecordTypeError);
        return;
      }
      expect(parsed).toBeInstanceOf(record);
    }),
    { numRuns: 1000 },
  );
});
