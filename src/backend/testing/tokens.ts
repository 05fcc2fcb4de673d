function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An unsigned JWT carrying the given claims; the app never checks signatures. */
export function makeAccessToken(claims: { iat?: number; exp?: number; sub?: string }): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}
