/*
 * Checks which origins get CORS headers from a running server, and which methods and headers those
 * allow. The server starts with two listed origins; the API and the clips follow different rules,
 * so each has its own preflight and answer checks. The cases about VELTORA_APP_ORIGINS call
 * readConfig directly and need no request.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import { rawRequest } from '../testing/rawRequest';
import { serveForThisFile } from '../testing/startTestServer';

const running = serveForThisFile({ VELTORA_APP_ORIGINS: 'https://localhost, https://app.example' });

/**
 * Asks what a browser asks before a JSON POST with a bearer token: both request headers need
 * permission, or the real request is not sent.
 */
const preflight = (origin: string) =>
  rawRequest(running.server.baseUrl, '/api/auth/profile', {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization,content-type',
    },
  });

describe('API calls from the app on another origin', () => {
  it('answers the Android shell’s preflight: methods and the bearer header, no credentials', async () => {
    const answer = await preflight('https://localhost');
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': 'https://localhost',
      'access-control-allow-methods': 'GET, POST, DELETE',
      'access-control-allow-headers': 'Authorization, Content-Type',
    });
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    // The allowed origin echoes the caller's, so a cache must keep the answers to different
    // origins apart.
    expect(answer.headers.vary).toContain('Origin');
  });

  // The 404 row matters because a page can read the status of a refusal only when the refusal
  // carries the CORS header too.
  it.each([
    ['an answer', '/api/settings', 'https://app.example', 200],
    ['a refusal at an address the API does not have', '/api/no-such-endpoint', 'https://localhost', 404],
  ])('lets a listed origin read %s', async (_what, path, origin, status) => {
    const answer = await rawRequest(running.server.baseUrl, path, { headers: { origin } });
    expect([answer.status, answer.headers['access-control-allow-origin']]).toEqual([status, origin]);
    // A sign-in held back after many tries says how long to wait.
    expect(answer.headers['access-control-expose-headers']).toBe('Retry-After');
  });

  it.each(['https://evil.example', 'http://localhost', 'null'])('gives %s no permission', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['access-control-allow-methods']).toBeUndefined();
  });

  // The origin is a listed one, so what withholds the header here is the address: the rules are
  // registered for parts of the server, not for all of it.
  it('gives files outside the API no CORS answer', async () => {
    const answer = await rawRequest(running.server.baseUrl, '/assets/img/logoe.png', {
      headers: { origin: 'https://localhost' },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each<[string | undefined, string[]]>([
    [undefined, ['https://localhost']],
    ['off', []],
    ['https://a.example,https://b.example:8443', ['https://a.example', 'https://b.example:8443']],
  ])('reads VELTORA_APP_ORIGINS=%s', (text, origins) => {
    expect(readConfig({ VELTORA_APP_ORIGINS: text }).appOrigins).toEqual(origins);
  });

  // A browser's Origin header has a scheme, a host and perhaps a port, so an entry with a trailing
  // slash or a path could never match one. A list of only commas and blanks throws as well, rather
  // than counting as "off".
  it.each([
    ['https://localhost/', 'must list origins'],
    ['localhost', 'must list origins'],
    ['https://a.example/app', 'must list origins'],
    ['', 'names no origin'],
    [' , ,', 'names no origin'],
  ])('refuses VELTORA_APP_ORIGINS=%j', (text, reason) => {
    expect(() => readConfig({ VELTORA_APP_ORIGINS: text })).toThrow(`VELTORA_APP_ORIGINS ${reason}`);
  });
});

describe('clips fetched by the app on another origin', () => {
  // A function, so the address is signed when a test calls it and not while the file loads.
  const clip = () => `/cdn/${running.server.context.recordingKeys.sign('risk-management', 7)}/play_240p.mp4`;

  // One byte is enough to learn the size: an answer of "bytes 0-0/5000" means the clip has 5000
  // bytes. Scripts on another origin can read Content-Range only because it is exposed.
  it('answers a range with the headers the app reads to size and save a lesson', async () => {
    const answer = await rawRequest(running.server.baseUrl, clip(), {
      headers: { origin: 'https://localhost', range: 'bytes=0-0' },
    });
    expect(answer.status).toBe(206);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': 'https://localhost',
      'access-control-expose-headers': 'Content-Range, Content-Length',
      'content-range': expect.stringMatching(/^bytes 0-0\/\d+$/),
    });
    expect(answer.headers.vary).toContain('Origin');
  });

  // For an origin not listed, the CORS plugin leaves the OPTIONS request to the router, which has
  // no route for it, hence 404 and no allowed headers.
  it.each<[string, number, string | undefined]>([
    ['https://localhost', 204, 'Range'],
    ['https://evil.example', 404, undefined],
  ])('answers the preflight of a range request from %s with %i', async (origin, status, allowedHeaders) => {
    const answer = await rawRequest(running.server.baseUrl, clip(), {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'range' },
    });
    expect([answer.status, answer.headers['access-control-allow-headers']]).toEqual([status, allowedHeaders]);
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('gives an origin not listed no CORS answer, and a refused address the listed one', async () => {
    const elsewhere = await rawRequest(running.server.baseUrl, clip(), {
      headers: { origin: 'https://evil.example' },
    });
    expect(elsewhere.headers['access-control-allow-origin']).toBeUndefined();
    // This path has the course name where the signed key belongs, so it is refused. The 403 must
    // still name the listed origin, or the app could not tell it from a network failure.
    const refused = await rawRequest(running.server.baseUrl, '/cdn/risk-management/play_240p.mp4', {
      headers: { origin: 'https://localhost' },
    });
    expect([refused.status, refused.headers['access-control-allow-origin']]).toEqual([
      403,
      'https://localhost',
    ]);
  });
});
