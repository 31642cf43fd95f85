/*
 * Starts a server for each environment and compares the whole statement it publishes, or the 404
 * when no fingerprint is set. Malformed settings are tested on readConfig directly, since they
 * must stop the start before there is a server to ask.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import { startTestServer } from '../testing/startTestServer';

/**
 * Gives 00:01:02 and so on up to 1f, 32 pairs as in a SHA-256 fingerprint. The letters are lower
 * case, so the upper case expected in the answers shows that the configuration normalises them.
 */
const fingerprint = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0')).join(':');
/**
 * The same pairs in reverse order make a second well-formed fingerprint that differs from the
 * first.
 */
const uploadKey = fingerprint.split(':').reverse().join(':');

describe('the Digital Asset Links statement', () => {
  it.each<[string, number, Record<string, string>, unknown]>([
    ['no certificate fingerprint set', 404, {}, { error: 'Not found' }],
    [
      "the signing certificate's fingerprint",
      200,
      { VELTORA_ANDROID_CERT_SHA256: ` ${fingerprint} ` },
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'academy.veltora.members',
            sha256_cert_fingerprints: [fingerprint.toUpperCase()],
          },
        },
      ],
    ],
    [
      'another package and two certificates (an upload key and Play signing)',
      200,
      {
        VELTORA_ANDROID_PACKAGE: 'academy.example.app',
        VELTORA_ANDROID_CERT_SHA256: `${fingerprint}, ${uploadKey}`,
      },
      [
        expect.objectContaining({
          target: expect.objectContaining({
            package_name: 'academy.example.app',
            sha256_cert_fingerprints: [fingerprint.toUpperCase(), uploadKey.toUpperCase()],
          }),
        }),
      ],
    ],
  ])('with %s answers %i', async (_case, status, env, body) => {
    const server = await startTestServer(env);
    try {
      const answer = await fetch(`${server.baseUrl}/.well-known/assetlinks.json`);
      expect([answer.status, answer.headers.get('content-type'), await answer.json()]).toEqual([
        status,
        'application/json; charset=utf-8',
        body,
      ]);
    } finally {
      await server.close();
    }
  });

  // The values are too short, without colons, or separators alone. A package name without a dot is
  // refused even when no fingerprint is set. The second column is a part of the error message,
  // which must name the variable at fault.
  it.each([
    [{ VELTORA_ANDROID_CERT_SHA256: 'AB:CD' }, 'VELTORA_ANDROID_CERT_SHA256'],
    [{ VELTORA_ANDROID_CERT_SHA256: fingerprint.replaceAll(':', '') }, 'VELTORA_ANDROID_CERT_SHA256'],
    [
      { VELTORA_ANDROID_CERT_SHA256: fingerprint, VELTORA_ANDROID_PACKAGE: 'veltora' },
      'VELTORA_ANDROID_PACKAGE',
    ],
    [{ VELTORA_ANDROID_CERT_SHA256: ',,,' }, 'VELTORA_ANDROID_CERT_SHA256 names no fingerprint'],
    [{ VELTORA_ANDROID_PACKAGE: 'veltora' }, 'VELTORA_ANDROID_PACKAGE'],
  ])('refuses to start with %j', (env, named) => {
    expect(() => readConfig(env)).toThrow(named);
  });
});
