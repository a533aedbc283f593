import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { SESSION_EXPIRED } from '../src/errors.ts';
import type { User } from '../src/records.ts';
import { DEMO_PHONE } from '../src/seed.ts';
import {
  assertRefusal,
  startSandbox,
  TTL_SECONDS,
  type Envelope,
  type Sandbox,
  type SignedIn,
} from './helpers.ts';

const NEW_PHONE = '+22676000001';
const WRONG_CODE = 'Code OTP incorrect ou expiré';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox();
});
afterEach(() => sandbox.app.close());

const verify = (phone: string, code: string) =>
  sandbox.call<Envelope<SignedIn>>('POST', '/api/v1/auth/verify-otp', {
    body: { phone_number: phone, code, user_type: 'client' },
  });

const me = (token: string) =>
  sandbox.call<Envelope<{ user: User }>>('GET', '/api/v1/auth/me', { token });

const refresh = (refreshToken: string) =>
  sandbox.call<Envelope<{ accessToken: string; refreshToken: string }>>(
    'POST',
    '/api/v1/auth/refresh',
    {
      body: { refreshToken },
    },
  );

const otherCode = (code: string) => `${(Number(code[0]) + 1) % 10}${code.slice(1)}`;

describe('sign-in by code', () => {
  test('the demo number signs into the seeded customer', async () => {
    const sent = await sandbox.call<Envelope<{ devCode: string }>>(
      'POST',
      '/api/v1/auth/send-otp',
      {
        body: { phone_number: DEMO_PHONE },
      },
    );
    assert.equal(sent.status, 200);
    assert.equal(sent.body.success, true);
    assert.equal(sent.body.message, 'Code envoyé');
    assert.match(sent.body.data.devCode, /^\d{6}$/);

    const verified = await verify(DEMO_PHONE, sent.body.data.devCode);
    assert.equal(verified.status, 200);
    const { accessToken, refreshToken, user } = verified.body.data;
    assert.match(accessToken, /^[\w-]{40,}$/);
    assert.match(refreshToken, /^[\w-]{40,}$/);
    assert.notEqual(accessToken, refreshToken);
    assert.equal(user.first_name, 'Awa');
    assert.equal(user.last_name, 'Ouédraogo');
    assert.equal(user.phone_number, DEMO_PHONE);
  });

  test('an unknown number gets a new bare customer, found again on the next sign-in', async () => {
    const first = await sandbox.signIn(NEW_PHONE);
    assert.deepEqual(first.user, { phone_number: NEW_PHONE });
    await sandbox.call('PUT', '/api/v1/auth/profile', {
      token: first.accessToken,
      body: { first_name: 'Salif' },
    });
    const second = await sandbox.signIn(NEW_PHONE);
    assert.deepEqual(second.user, { phone_number: NEW_PHONE, first_name: 'Salif' });
  });

  // Each case gets a fresh code for NEW_PHONE and returns the code to submit after its own steps.
  const cases: Array<{ name: string; ok: boolean; prepare: (code: string) => Promise<string> }> = [
    { name: 'the right code', ok: true, prepare: async (code) => code },
    { name: 'a wrong code', ok: false, prepare: async (code) => otherCode(code) },
    {
      name: 'a code already used',
      ok: false,
      prepare: async (code) => {
        assert.equal((await verify(NEW_PHONE, code)).status, 200);
        return code;
      },
    },
    {
      name: 'a code replaced by a newer request',
      ok: false,
      prepare: async (code) => {
        while ((await sandbox.requestCode(NEW_PHONE)) === code);
        return code;
      },
    },
    {
      name: 'a code one second before its ten minutes are up',
      ok: true,
      prepare: async (code) => {
        sandbox.advance(599);
        return code;
      },
    },
    {
      name: 'a code after ten minutes',
      ok: false,
      prepare: async (code) => {
        sandbox.advance(600);
        return code;
      },
    },
    {
      name: 'the right code after four wrong tries',
      ok: true,
      prepare: async (code) => {
        for (let i = 0; i < 4; i += 1) await verify(NEW_PHONE, otherCode(code));
        return code;
      },
    },
    {
      name: 'the right code after five wrong tries',
      ok: false,
      prepare: async (code) => {
        for (let i = 0; i < 5; i += 1) await verify(NEW_PHONE, otherCode(code));
        return code;
      },
    },
  ];
  for (const { name, ok, prepare } of cases) {
    test(`${name} is ${ok ? 'accepted' : 'refused'}`, async () => {
      const code = await prepare(await sandbox.requestCode(NEW_PHONE));
      const answer = await verify(NEW_PHONE, code);
      if (ok) assert.equal(answer.status, 200);
      else assertRefusal(answer, 400, WRONG_CODE);
    });
  }
});

describe('bad input is refused with a French message', () => {
  const cases: Array<{ path: string; body?: unknown; raw?: string; message: string }> = [
    { path: 'send-otp', body: {}, message: 'Le numéro de téléphone est obligatoire' },
    {
      path: 'send-otp',
      body: { phone_number: 22670123456 },
      message: 'Le numéro de téléphone doit être un texte',
    },
    ...['+2257012345', '+226 70 12 34 56', '+2267012345', '70123456', '+226701234567'].map(
      (phone_number) => ({
        path: 'send-otp',
        body: { phone_number },
        message: 'Numéro de téléphone invalide\u00a0: +226 suivi de 8 chiffres attendu',
      }),
    ),
    {
      path: 'send-otp',
      body: [DEMO_PHONE],
      message: 'Le corps de la requête doit être un objet JSON',
    },
    {
      path: 'send-otp',
      raw: '{"phone_number": "+2267',
      message: "Le corps de la requête n'est pas un JSON valide",
    },
    {
      path: 'verify-otp',
      body: { phone_number: DEMO_PHONE, code: 123456 },
      message: 'Le code doit être un texte',
    },
    {
      path: 'verify-otp',
      body: { phone_number: DEMO_PHONE, code: '12345' },
      message: 'Le code doit comporter 6 chiffres',
    },
    {
      path: 'verify-otp',
      body: { phone_number: DEMO_PHONE, code: '123456', user_type: 'driver' },
      message: "Type d'utilisateur non pris en charge par l'application client",
    },
    { path: 'refresh', body: {}, message: 'Le jeton est obligatoire' },
  ];
  for (const { path, body, raw, message } of cases) {
    test(`${path} ${raw ?? JSON.stringify(body)}`, async () => {
      const answer = await sandbox.call('POST', `/api/v1/auth/${path}`, { body, rawBody: raw });
      assertRefusal(answer, 400, message);
    });
  }

  test('profile changes with a wrong type or a malformed e-mail', async () => {
    const { accessToken: token } = await sandbox.signIn();
    const put = (body: unknown) => sandbox.call('PUT', '/api/v1/auth/profile', { token, body });
    assertRefusal(await put({ first_name: 42 }), 400, 'Le prénom doit être un texte');
    assertRefusal(await put({ email: 'awa@' }), 400, 'Adresse e-mail invalide');
    assertRefusal(await put({ profile_photo: null }), 400, 'La photo de profil doit être un texte');
    assert.equal((await me(token)).body.data.user.first_name, 'Awa');
  });
});

describe('profile', () => {
  test('a subset of fields is stored and answered back; an empty text clears its field', async () => {
    const { accessToken: token } = await sandbox.signIn();
    const changed = await sandbox.call<Envelope<{ user: User }>>('PUT', '/api/v1/auth/profile', {
      token,
      body: { first_name: ' Awa Fatou ', email: '', profile_photo: '/uploads/awa.jpg' },
    });
    assert.equal(changed.status, 200);
    const expected = {
      phone_number: DEMO_PHONE,
      first_name: 'Awa Fatou',
      last_name: 'Ouédraogo',
      profile_photo: '/uploads/awa.jpg',
    };
    assert.deepEqual(changed.body.data.user, expected);
    assert.deepEqual((await me(token)).body.data.user, expected);
  });

  test('the phone number cannot be changed through the profile', async () => {
    const { accessToken: token } = await sandbox.signIn();
    await sandbox.call('PUT', '/api/v1/auth/profile', {
      token,
      body: { phone_number: NEW_PHONE },
    });
    assert.equal((await me(token)).body.data.user.phone_number, DEMO_PHONE);
  });
});

describe('tokens', () => {
  test('an expired access token is refused, and a renewal gives a working one', async () => {
    const { accessToken, refreshToken } = await sandbox.signIn();
    sandbox.advance(TTL_SECONDS - 1);
    assert.equal((await me(accessToken)).status, 200);
    sandbox.advance(1);
    assertRefusal(await me(accessToken), 401, SESSION_EXPIRED);

    const renewed = await refresh(refreshToken);
    assert.equal(renewed.status, 200);
    const fresh = renewed.body.data.accessToken;
    assert.notEqual(fresh, accessToken);
    assert.equal((await me(fresh)).body.data.user.phone_number, DEMO_PHONE);
  });

  test('two renewals at once both give working tokens', async () => {
    const { refreshToken } = await sandbox.signIn();
    const [a, b] = await Promise.all([refresh(refreshToken), refresh(refreshToken)]);
    assert.equal((await me(a.body.data.accessToken)).status, 200);
    assert.equal((await me(b.body.data.accessToken)).status, 200);
  });

  test('a renewal rotates the refresh token; the one it replaced lasts until the new one is used', async () => {
    const signedIn = await sandbox.signIn();
    const first = await refresh(signedIn.refreshToken);
    assert.equal(first.status, 200);
    const rotated = first.body.data.refreshToken;
    assert.match(rotated, /^[\w-]{40,}$/);
    assert.notEqual(rotated, signedIn.refreshToken);

    // Its answer lost, the app renews with the token it still has.
    const again = await refresh(signedIn.refreshToken);
    assert.equal(again.status, 200);
    const latest = again.body.data.refreshToken;
    assertRefusal(await refresh(rotated), 401, SESSION_EXPIRED);

    const next = await refresh(latest);
    assert.equal(next.status, 200);
    assert.equal((await me(next.body.data.accessToken)).status, 200);
    assertRefusal(await refresh(signedIn.refreshToken), 401, SESSION_EXPIRED);
    // The token a renewal replaced keeps the session's end: signing out revokes it too.
    await sandbox.call('POST', '/api/v1/auth/logout', { token: next.body.data.accessToken });
    assertRefusal(await refresh(latest), 401, SESSION_EXPIRED);
    assertRefusal(await refresh(next.body.data.refreshToken), 401, SESSION_EXPIRED);
  });

  test('an unknown refresh token is refused with 401', async () => {
    assertRefusal(await refresh('not-a-token'), 401, SESSION_EXPIRED);
  });

  test('a missing, malformed or unknown bearer is refused with 401', async () => {
    const attempts: Array<Record<string, string>> = [
      {},
      { authorization: 'Basic abc' },
      { authorization: 'Bearer nope' },
    ];
    for (const headers of attempts) {
      assertRefusal(
        await sandbox.call('GET', '/api/v1/auth/me', { headers }),
        401,
        SESSION_EXPIRED,
      );
    }
  });
});

describe('sign-out', () => {
  test("revokes the session's access and refresh tokens, and no other session", async () => {
    const phone = await sandbox.signIn();
    const tablet = await sandbox.signIn();
    const out = await sandbox.call<{ success: boolean; message: string }>(
      'POST',
      '/api/v1/auth/logout',
      { token: phone.accessToken },
    );
    assert.deepEqual(out.body, { success: true, message: 'Déconnexion réussie' });
    assertRefusal(await me(phone.accessToken), 401, SESSION_EXPIRED);
    assertRefusal(await refresh(phone.refreshToken), 401, SESSION_EXPIRED);
    assert.equal((await me(tablet.accessToken)).status, 200);
  });

  test('ends the session even when the access token has just expired', async () => {
    const { accessToken, refreshToken } = await sandbox.signIn();
    sandbox.advance(TTL_SECONDS);
    await sandbox.call('POST', '/api/v1/auth/logout', { token: accessToken });
    assertRefusal(await refresh(refreshToken), 401, SESSION_EXPIRED);
  });

  // The app signs out after a failed renewal with its keys already gone, sometimes with a JSON
  // content type and no body at all.
  for (const [name, options] of [
    ['without a bearer', {}],
    ['with an unknown bearer', { token: 'gone' }],
    ['with an empty JSON body', { rawBody: '', headers: { 'content-type': 'application/json' } }],
  ] as const) {
    test(`answers 200 ${name}`, async () => {
      const out = await sandbox.call('POST', '/api/v1/auth/logout', options);
      assert.equal(out.status, 200);
    });
  }
});
