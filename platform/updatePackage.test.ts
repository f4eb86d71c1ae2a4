/*
 * Checks that verifyPackage hands back a manifest only for a payload signed with the matching
 * P-256 key, and that each refusal carries the right code. Packages are built by `packed`, which
 * signs with Node's crypto, while the code under test verifies through WebCrypto. The refusal
 * cases pass builders instead of finished packages, so each package is made inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { generateKeyPairSync, sign } from 'node:crypto';
import { BAD_PACKAGE, BAD_SIGNATURE, verifyPackage } from './updatePackage';

const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const other = generateKeyPairSync('ec', { namedCurve: 'P-256' });
const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

const manifest = {
  version: '1.0.5',
  files: [{ path: 'index.html', type: 'text/html', data: 'PGgxPjwvaDE+' }],
};

/**
 * `signature` replaces the computed one, and `??` falls back to signing only when it is left out,
 * so whatever string a case gives goes in unchanged.
 */
function packed(payload: unknown, key = privateKey, signature?: string): ArrayBuffer {
  const bytes = Buffer.from(JSON.stringify(payload));
  // WebCrypto verifies ECDSA signatures as r||s; Node signs in DER unless told otherwise, and a
  // DER signature would make even the good package fail.
  const signed = signature ?? sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
  const text = JSON.stringify({ payload: bytes.toString('base64'), signature: signed });
  return new TextEncoder().encode(text).buffer as ArrayBuffer;
}

describe('verifyPackage', () => {
  it('should return the manifest of a package signed with the operator key', async () => {
    expect(await verifyPackage(packed(manifest), spki)).toEqual(manifest);
  });

  it.each([
    ['signed with another key', () => packed(manifest, other.privateKey), BAD_SIGNATURE],
    ['unsigned', () => packed(manifest, privateKey, ''), BAD_SIGNATURE],
    ['with a garbage signature', () => packed(manifest, privateKey, 'AAAA'), BAD_SIGNATURE],
    [
      'altered after signing',
      () => {
        const text = new TextDecoder().decode(packed(manifest));
        const pkg = JSON.parse(text);
        const evil = { ...manifest, files: [{ path: 'index.html', type: 'text/html', data: 'ZXZpbA==' }] };
        // Only the payload is swapped. The signature still belongs to the old bytes, so the
        // package parses well and fails at verification.
        pkg.payload = Buffer.from(JSON.stringify(evil)).toString('base64');
        return new TextEncoder().encode(JSON.stringify(pkg)).buffer as ArrayBuffer;
      },
      BAD_SIGNATURE,
    ],
    ['not JSON at all', () => new TextEncoder().encode('PK\u0003\u0004').buffer as ArrayBuffer, BAD_PACKAGE],
    ['signed but without files', () => packed({ version: '1.0.5' }), BAD_PACKAGE],
  ])('should refuse a package %s', async (_label, make, code) => {
    await expect(verifyPackage(make(), spki)).rejects.toMatchObject({ code });
  });

  it('should refuse every package when no public key is configured', async () => {
    await expect(verifyPackage(packed(manifest), '')).rejects.toMatchObject({ code: BAD_SIGNATURE });
  });
});
