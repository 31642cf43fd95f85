import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { addressGroup } from './clientAddress';
import { HttpError } from './httpError';

export interface RateLimit {
  max: number;
  timeWindow: number;
}

const minute = 60_000;

/**
 * Per caller address. Generous for a person (a family behind one router included), far too few to
 * flood registrations with receipts, mail-bomb through the reset request or walk the six-character codes.
 */
const perAddress = {
  forgotPassword: { max: 5, timeWindow: 15 * minute },
  registration: { max: 10, timeWindow: 60 * minute },
  // A change of e-mail answers whether another member has the address: per address and per member.
  emailChange: { max: 10, timeWindow: 60 * minute },
  discountCheck: { max: 30, timeWindow: minute },
  upload: { max: 20, timeWindow: 60 * minute },
} satisfies Record<string, RateLimit>;

export type RateLimits = Record<keyof typeof perAddress, RateLimit>;

/** The limits, each allowance multiplied by the factor (the journeys raise it: they register many members). */
export function rateLimits(factor: number): RateLimits {
  const scaled = (limit: RateLimit) => ({ ...limit, max: limit.max * factor });
  return {
    forgotPassword: scaled(perAddress.forgotPassword),
    registration: scaled(perAddress.registration),
    emailChange: scaled(perAddress.emailChange),
    discountCheck: scaled(perAddress.discountCheck),
    upload: scaled(perAddress.upload),
  };
}

/** Only routes that name a limit are limited; a refused caller gets 429 with Retry-After. */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (request) => addressGroup(request.ip),
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests; try again in ${Math.ceil(context.ttl / 1000)} s`),
  });
}
