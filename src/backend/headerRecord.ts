/** Request headers in any of the forms fetch accepts, as a plain record. */
export function headerRecord(headers: RequestInit['headers']): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const record: Record<string, string> = {};
    headers.forEach((value, name) => {
      record[name] = value;
    });
    return record;
  }
  return { ...(headers as Record<string, string>) };
}

/** The value of a header, whatever the case of its name. */
export function headerValue(headers: RequestInit['headers'], name: string): string | undefined {
  const lower = name.toLowerCase();
  const entry = Object.entries(headerRecord(headers)).find(([key]) => key.toLowerCase() === lower);
  return entry?.[1];
}
